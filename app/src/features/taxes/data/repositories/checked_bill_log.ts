import type { LocalDateTime } from "../../../../core/util/local_date_time";
import { BillStatus } from "../../domain/entities/bill_status";
import type { CheckedBill } from "../../domain/entities/checked_bill";
import { JewelryStatus } from "../../domain/entities/jewelry_status";
import {
  compareEntryKeys,
  inThreadOrder,
  orderOfKeys,
  type CheckedBillOrder,
  type EntryKeys,
  type OrderKeys,
} from "./checked_bill_order";

/**
 * Posted and not-posted bills, and found jewelry; drops the empty-log markers and complaints.
 * Jewelry not found is shown too: its status is the same 2 as a bill's not posted.
 */
const SHOWN_STATUSES: ReadonlySet<number | null> = new Set([
  BillStatus.posted,
  BillStatus.notPosted,
  JewelryStatus.found,
]);

/**
 * The bill log as the screens show it: the stored bills, then the stored jewelry, keeping only
 * the shown statuses, in ascending order by `compareCheckedBills`.
 *
 * The logs grow for the life of the installation, so each entry's sort keys are worked out once
 * rather than in every one of the sort's n log n comparisons; the order is exactly the one
 * `compareCheckedBills` gives.
 */
export function checkedBillLog(
  bills: readonly CheckedBill[],
  jewelry: readonly CheckedBill[],
): CheckedBill[] {
  const shown = shownEntries(bills, jewelry);
  return inOrder(shown, orderOfKeys(packedKeysOf(shown)));
}

/**
 * `checkedBillLog`, sorted by `order` (a worker's, so that a long log's sort holds no task of the
 * page), and remembered: while the records are the very ones of the last call, the log comes back
 * in the order it had (or will have, while that sort is under way), so that opening the log after
 * it was sorted ahead reads a ready order.
 */
export class SortedCheckedBillLog {
  /**
   * The entries last sorted and their log, which is still being sorted while it is pending, and
   * the lists they were taken from: a store hands back the very same list while it is unchanged.
   */
  private last:
    | {
        readonly bills: readonly CheckedBill[];
        readonly jewelry: readonly CheckedBill[];
        readonly shown: readonly CheckedBill[];
        readonly log: Promise<readonly CheckedBill[]>;
      }
    | undefined;

  constructor(private readonly order: CheckedBillOrder = inThreadOrder) {}

  of(
    bills: readonly CheckedBill[],
    jewelry: readonly CheckedBill[],
  ): Promise<readonly CheckedBill[]> {
    const last = this.last;
    if (last !== undefined) {
      if (last.bills === bills && last.jewelry === jewelry) return last.log;
      if (shownAre(last.shown, bills, jewelry)) {
        this.last = { ...last, bills, jewelry };
        return last.log;
      }
    }
    const shown = shownEntries(bills, jewelry);
    const log = this.sorted(shown);
    const current = { bills, jewelry, shown, log };
    this.last = current;
    log.catch(() => {
      if (this.last === current) this.last = undefined;
    });
    return log;
  }

  private async sorted(shown: readonly CheckedBill[]): Promise<readonly CheckedBill[]> {
    return inOrder(shown, await this.order(packedKeysOf(shown)));
  }
}

/**
 * Two entries that both carry a date are ordered by their date texts, compared by UTF-16 code
 * units as written (the dates come in whatever form the service or the scanned text used);
 * otherwise by the time they were checked.
 */
export function compareCheckedBills(a: CheckedBill, b: CheckedBill): number {
  return compareEntryKeys(keysOf(a), keysOf(b));
}

function shownEntries(
  bills: readonly CheckedBill[],
  jewelry: readonly CheckedBill[],
): CheckedBill[] {
  const shown: CheckedBill[] = [];
  for (const entry of bills) if (SHOWN_STATUSES.has(entry.status)) shown.push(entry);
  for (const entry of jewelry) if (SHOWN_STATUSES.has(entry.status)) shown.push(entry);
  return shown;
}

/**
 * Whether the entries `shownEntries` would take are the very ones of `shown`, found in one pass
 * without copying a long log: each opening asks this of the whole log.
 */
function shownAre(
  shown: readonly CheckedBill[],
  bills: readonly CheckedBill[],
  jewelry: readonly CheckedBill[],
): boolean {
  let index = 0;
  for (const entries of [bills, jewelry]) {
    for (const entry of entries) {
      if (!SHOWN_STATUSES.has(entry.status)) continue;
      if (shown[index] !== entry) return false;
      index++;
    }
  }
  return index === shown.length;
}

function inOrder(entries: readonly CheckedBill[], order: Int32Array): CheckedBill[] {
  const log: CheckedBill[] = [];
  for (const position of order) {
    const entry = entries[position];
    if (entry !== undefined) log.push(entry);
  }
  return log;
}

function keysOf(entry: CheckedBill): EntryKeys {
  return { date: dateKey(entry), day: dayKey(entry.checkTimeAt), microOfDay: microKey(entry) };
}

/**
 * The entries' keys written straight into the packed form, with no object per entry: the log is
 * sorted ahead on the page's thread at its idle moment, and a long log's keys took a long task.
 */
function packedKeysOf(entries: readonly CheckedBill[]): OrderKeys {
  const dateLengths = new Int32Array(entries.length);
  const days = new Float64Array(entries.length);
  const microsOfDay = new Float64Array(entries.length);
  const dates: string[] = [];
  entries.forEach((entry, index) => {
    const date = dateKey(entry);
    dateLengths[index] = date === null ? -1 : date.length;
    if (date !== null) dates.push(date);
    days[index] = dayKey(entry.checkTimeAt);
    microsOfDay[index] = microKey(entry);
  });
  return { dates: dates.join(""), dateLengths, days, microsOfDay };
}

function dateKey(entry: CheckedBill): string | null {
  return entry.date === "" ? null : entry.date;
}

/** Months and days below 13 and 32, so these order as the fields do, years negative too. */
function dayKey(time: LocalDateTime): number {
  return (time.year * 13 + time.month) * 32 + time.day;
}

function microKey({ checkTimeAt: time }: CheckedBill): number {
  return (
    ((time.hour * 60 + time.minute) * 60 + time.second) * 1_000_000 +
    time.millisecond * 1000 +
    time.microsecond
  );
}
