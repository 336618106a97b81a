import type { RecordIdentity, StoredRecordKind } from "./stored_record_kind";

/** What a caching of many records did: new records, changed records, records already as given. */
export interface MergeCounts {
  readonly added: number;
  readonly updated: number;
  readonly left: number;
}

/** The texts of one item changed by a caching. */
export interface ItemTexts {
  /** The item's text in the write the caching makes: the record as it was given, merged. */
  readonly written: string;
  /**
   * The item's text in every later rewrite: the record as read back, which may differ from what
   * it was given (a null `complainid` reads back as "0").
   */
  readonly rewritten: string;
}

/** What merging records changed: the items by position (appended ones at the end), and counts. */
export interface MergedRecords {
  readonly changes: ReadonlyMap<number, ItemTexts>;
  readonly counts: MergeCounts;
}

/**
 * The records of one log as read, with the position of the first readable record of each
 * identity: what a caching needs to merge a record in its place without reading the log again.
 */
export class RecordIndex<R> {
  /** The record each item reads as; undefined for an item that cannot be read. */
  private readonly items: (R | undefined)[] = [];
  private readonly positions = new Map<RecordIdentity, number>();
  /** `readable()` until the next change: each opening of a log reads it whole. */
  private readableNow: readonly R[] | undefined;

  constructor(private readonly kind: StoredRecordKind<R>) {}

  /**
   * The readable records in stored order: the same array until the records change, so a reader
   * can tell an unchanged log by the array alone, without a pass over it.
   */
  readable(): readonly R[] {
    if (this.readableNow !== undefined) return this.readableNow;
    const readable: R[] = [];
    for (const record of this.items) {
      if (record !== undefined) readable.push(record);
    }
    this.readableNow = readable;
    return readable;
  }

  /** The first readable record of `identity`, the one a caching of it merges into. */
  first(identity: RecordIdentity): R | undefined {
    const position = this.positions.get(identity);
    return position === undefined ? undefined : this.items[position];
  }

  /**
   * Adds an item as it is stored and returns its text as the next rewrite writes it: a record in
   * the form its writer gives after reading it, an item that cannot be read exactly as it was.
   */
  addStored(item: unknown): string {
    this.readableNow = undefined;
    const record = this.readOrUndefined(item);
    if (record === undefined) {
      this.items.push(undefined);
      return JSON.stringify(item);
    }
    const identity = this.kind.identity(record);
    if (!this.positions.has(identity)) this.positions.set(identity, this.items.length);
    this.items.push(record);
    return JSON.stringify(this.kind.toJson(record));
  }

  /**
   * Merges each of `incoming` in turn into the first record of its identity, or appends it.
   * `skipUnchanged` leaves out a record that would be stored exactly as it already is (an
   * import); a caching of one record always rewrites it. Throws, changing nothing, when a record
   * would not read back from its own JSON form.
   */
  mergeAll(incoming: Iterable<R>, skipUnchanged: boolean): MergedRecords {
    this.readableNow = undefined;
    const undo: (() => void)[] = [];
    const changes = new Map<number, ItemTexts>();
    const counts = { added: 0, updated: 0, left: 0 };
    try {
      for (const record of incoming) {
        const identity = this.kind.identity(record);
        const found = this.positions.get(identity);
        const stored = found === undefined ? undefined : this.items[found];
        const merged = stored === undefined ? record : this.kind.merge(stored, record);
        const written = JSON.stringify(this.kind.toJson(merged));
        const readBack = this.readBack(written);
        const rewritten = JSON.stringify(this.kind.toJson(readBack));
        if (skipUnchanged && stored !== undefined && this.asStored(rewritten, stored)) {
          counts.left++;
          continue;
        }
        const position = found ?? this.items.length;
        if (found === undefined) {
          this.positions.set(identity, position);
          counts.added++;
          undo.push(() => {
            this.items.length = position;
            this.positions.delete(identity);
          });
        } else {
          counts.updated++;
          undo.push(() => {
            this.items[position] = stored;
          });
        }
        this.items[position] = readBack;
        changes.set(position, { written, rewritten });
      }
    } catch (error) {
      for (const step of undo.reverse()) step();
      throw error;
    }
    return { changes, counts };
  }

  /**
   * Whether a merge's text stores nothing new over `stored`: it is the stored record's own text,
   * or what merging the stored record with itself makes of it (a merge fills a missing bill number
   * with the empty text, so a record restored twice would otherwise count as changed again).
   */
  private asStored(rewritten: string, stored: R): boolean {
    if (rewritten === JSON.stringify(this.kind.toJson(stored))) return true;
    const settled = this.readBack(
      JSON.stringify(this.kind.toJson(this.kind.merge(stored, stored))),
    );
    return rewritten === JSON.stringify(this.kind.toJson(settled));
  }

  private readOrUndefined(item: unknown): R | undefined {
    try {
      return this.kind.fromJson(item);
    } catch {
      // Whatever the reader objects to, the item stays in the array untouched.
      return undefined;
    }
  }

  /**
   * A record that its own reader refuses would sit in the log unreadable for ever, with a newer
   * copy appended beside it at the next caching: refuse to store it at all.
   */
  private readBack(written: string): R {
    try {
      return this.kind.fromJson(JSON.parse(written));
    } catch (cause) {
      throw new TypeError(`Refusing to store a record that would not read back: ${written}`, {
        cause,
      });
    }
  }
}
