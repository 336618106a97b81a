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

interface Running {
  readonly month: MonthNumber;
  total: number;
  records: number;
}

/**
 * Month totals gathered a run of records at a time, so that a long log can be totalled in short
 * tasks. A month's total adds the `value` of its confirmed records in the records' order, the
 * header's rule in the header's order, so the total the log shows over that month's days is the
 * same number to the last digit.
 */
export class MonthTotalling {
  private readonly months = new Map<MonthNumber, Running>();
  // The log comes sorted by date, so the next record is most often in the last one's month.
  private last: Running | undefined;

  /** Adds the records of `records` from `from` up to, not including, `to`. */
  add(records: readonly CheckedBill[], from = 0, to = records.length): void {
    for (let index = from; index < to; index++) {
      const record = records[index];
      if (record === undefined) continue;
      const month = recordMonth(record);
      let running = this.last;
      if (running?.month !== month) {
        running = this.months.get(month);
        if (running === undefined) {
          running = { month, total: 0, records: 0 };
          this.months.set(month, running);
        }
        this.last = running;
      }
      running.records += 1;
      if (isConfirmed(record.status) && record.value !== null) running.total += record.value;
    }
  }

  /**
   * The months that hold records, oldest first, at most the newest `most` of them. A month whose
   * records are none of them confirmed is among them, at 0.
   */
  result(most: number = MONTHS_SHOWN): readonly MonthTotal[] {
    const months = [...this.months.keys()].sort((a, b) => a - b);
    return months.slice(Math.max(0, months.length - most)).map((month) => {
      const running = this.months.get(month);
      return { month, total: running?.total ?? 0, records: running?.records ?? 0 };
    });
  }
}

/** The month totals of `records` at once (see `MonthTotalling`). */
export function monthTotals(
  records: readonly CheckedBill[],
  most: number = MONTHS_SHOWN,
): readonly MonthTotal[] {
  const totalling = new MonthTotalling();
  totalling.add(records);
  return totalling.result(most);
}
