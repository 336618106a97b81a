import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { isConfirmed } from "../billlog_page/confirmed_status";
import { recordMonth, type MonthNumber } from "./record_month";

/** The most months the chart shows: the newest that have records. */
export const MONTHS_SHOWN = 24;

/** One month of the log: the confirmed amounts in it, as the header totals them. */
export interface MonthTotal {
  readonly month: MonthNumber;
  readonly total: number;
  /** Every record placed in the month, confirmed or not. */
  readonly records: number;
}

/**
 * The months that hold records, oldest first, at most the newest `most` of them. A month's total
 * adds the `value` of its confirmed records in the records' order, the header's rule in the
 * header's order, so the total the log shows over that month's days is the same number to the
 * last digit. A month whose records are none of them confirmed is shown, at 0.
 */
export function monthTotals(
  records: readonly CheckedBill[],
  most: number = MONTHS_SHOWN,
): readonly MonthTotal[] {
  const totals = new Map<MonthNumber, { total: number; records: number }>();
  for (const record of records) {
    const month = recordMonth(record);
    let entry = totals.get(month);
    if (entry === undefined) {
      entry = { total: 0, records: 0 };
      totals.set(month, entry);
    }
    entry.records += 1;
    if (isConfirmed(record.status) && record.value !== null) entry.total += record.value;
  }
  const months = [...totals.keys()].sort((a, b) => a - b);
  return months.slice(Math.max(0, months.length - most)).map((month) => {
    const entry = totals.get(month) ?? { total: 0, records: 0 };
    return { month, total: entry.total, records: entry.records };
  });
}
