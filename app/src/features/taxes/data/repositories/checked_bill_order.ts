/**
 * The bill log's sort keys of each entry, packed so that a whole log crosses to a worker as one
 * text and three typed arrays, at a small cost to the page's thread.
 */
export interface OrderKeys {
  /** Every date text, one after another. */
  readonly dates: string;
  /** Each date text's length in `dates`; -1 for an entry with no date text. */
  readonly dateLengths: Int32Array;
  /** The check time's calendar day and its time within the day: together they order times. */
  readonly days: Float64Array;
  readonly microsOfDay: Float64Array;
}

/** Orders the entries of packed keys: the positions of the entries, first to last. */
export type CheckedBillOrder = (keys: OrderKeys) => Promise<Int32Array>;

/** One entry's sort keys; see `OrderKeys`. */
export interface EntryKeys {
  /** The date text, or null when it is absent or empty. */
  readonly date: string | null;
  readonly day: number;
  readonly microOfDay: number;
}

/**
 * Two entries that both carry a date are ordered by their date texts, compared by UTF-16 code
 * units as written; otherwise by the time they were checked.
 */
export function compareEntryKeys(a: EntryKeys, b: EntryKeys): number {
  if (a.date !== null && b.date !== null) return a.date < b.date ? -1 : a.date > b.date ? 1 : 0;
  return a.day - b.day || a.microOfDay - b.microOfDay;
}

/**
 * The order the engine's own stable sort gives the entries under `compareEntryKeys`, wherever it
 * runs: the same input in the same sequence gives the same order on the page and in a worker.
 */
export function orderOfKeys(keys: OrderKeys): Int32Array {
  const entries: (EntryKeys & { readonly position: number })[] = [];
  let offset = 0;
  for (let position = 0; position < keys.dateLengths.length; position++) {
    const length = keys.dateLengths[position] ?? -1;
    const date = length < 0 ? null : keys.dates.slice(offset, offset + length);
    if (length > 0) offset += length;
    entries.push({
      position,
      date,
      day: keys.days[position] ?? 0,
      microOfDay: keys.microsOfDay[position] ?? 0,
    });
  }
  entries.sort(compareEntryKeys);
  return Int32Array.from(entries, (entry) => entry.position);
}

/** Orders on the calling thread. */
export const inThreadOrder: CheckedBillOrder = (keys) => Promise.resolve(orderOfKeys(keys));
