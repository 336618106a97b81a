import type { LocalDateTime } from "../../../../core/util/local_date_time";
import { BillStatus } from "../../domain/entities/bill_status";
import type { CheckedBill } from "../../domain/entities/checked_bill";
import { JewelryStatus } from "../../domain/entities/jewelry_status";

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
  const keyed: Keyed[] = [];
  for (const entry of bills) if (SHOWN_STATUSES.has(entry.status)) keyed.push(keyedEntry(entry));
  for (const entry of jewelry) if (SHOWN_STATUSES.has(entry.status)) keyed.push(keyedEntry(entry));
  keyed.sort(compareKeyed);
  return keyed.map((item) => item.entry);
}

/**
 * Two entries that both carry a date are ordered by their date texts, compared by UTF-16 code
 * units as written (the dates come in whatever form the service or the scanned text used);
 * otherwise by the time they were checked.
 */
export function compareCheckedBills(a: CheckedBill, b: CheckedBill): number {
  return compareKeyed(keyedEntry(a), keyedEntry(b));
}

interface Keyed {
  readonly entry: CheckedBill;
  /** The date text, or null when it is absent or empty. */
  readonly date: string | null;
  /** The check time's calendar day and its time within the day: together they order times. */
  readonly day: number;
  readonly microOfDay: number;
}

function keyedEntry(entry: CheckedBill): Keyed {
  const time: LocalDateTime = entry.checkTimeAt;
  return {
    entry,
    date: entry.date === "" ? null : entry.date,
    // Months and days below 13 and 32, so these order as the fields do, years negative too.
    day: (time.year * 13 + time.month) * 32 + time.day,
    microOfDay:
      ((time.hour * 60 + time.minute) * 60 + time.second) * 1_000_000 +
      time.millisecond * 1000 +
      time.microsecond,
  };
}

function compareKeyed(a: Keyed, b: Keyed): number {
  if (a.date !== null && b.date !== null) return a.date < b.date ? -1 : a.date > b.date ? 1 : 0;
  return a.day - b.day || a.microOfDay - b.microOfDay;
}
