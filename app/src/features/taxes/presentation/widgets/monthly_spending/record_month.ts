import { daysInMonth, type LocalDateTime } from "../../../../../core/util/local_date_time";
import { BillStatus } from "../../../domain/entities/bill_status";
import type { CheckedBill } from "../../../domain/entities/checked_bill";

/** A calendar month as one number, year × 12 + month − 1, so that months order as numbers. */
export type MonthNumber = number;

export function monthNumber(year: number, month: number): MonthNumber {
  return year * 12 + month - 1;
}

export function yearOf(month: MonthNumber): number {
  return Math.floor(month / 12);
}

/** 1 for January to 12 for December. */
export function monthOfYear(month: MonthNumber): number {
  return month - yearOf(month) * 12 + 1;
}

/**
 * The month in which `recordTime` places a record: its `date` read as "yyyy-MM-dd hh:mm" (what
 * follows the minutes left) or as "yyyy-MM-dd" alone, when that names a time that exists, else
 * its last check time. It reads the text character by character and builds no time, since a
 * long log's months are read all at once when the chart opens; it agrees with `recordTime` on
 * every record.
 */
export function recordMonth(record: CheckedBill): MonthNumber {
  if (record.date !== null && record.status !== BillStatus.notPosted) {
    const written = writtenMonth(record.date);
    if (written !== null) return written;
  }
  return monthOfTime(record.checkTimeAt);
}

function monthOfTime(time: LocalDateTime): MonthNumber {
  return monthNumber(time.year, time.month);
}

const ZERO = 48;
const DASH = 45;
const SPACE = 32;
const COLON = 58;

/** A cursor over a text, reading digits and marks from its start. */
class Reader {
  at = 0;
  constructor(private readonly text: string) {}

  get atEnd(): boolean {
    return this.at === this.text.length;
  }

  /** The number written in `fewest` to `most` digits here (as many as there are), or -1. */
  digits(fewest: number, most: number): number {
    let value = 0;
    let count = 0;
    while (count < most) {
      const digit = this.text.charCodeAt(this.at) - ZERO;
      if (!(digit >= 0 && digit <= 9)) break;
      value = value * 10 + digit;
      count += 1;
      this.at += 1;
    }
    return count >= fewest ? value : -1;
  }

  /** Steps over `mark` when it comes next. */
  mark(code: number): boolean {
    if (this.text.charCodeAt(this.at) !== code) return false;
    this.at += 1;
    return true;
  }
}

/**
 * The month of a `date` that reads as a time that exists, or null. Taking as many digits as are
 * written, up to the most a field has, decides exactly as the patterns do: a digit left over is
 * never the mark that must follow.
 */
function writtenMonth(text: string): MonthNumber | null {
  const reader = new Reader(text);
  const year = reader.digits(4, 4);
  if (year < 0 || !reader.mark(DASH)) return null;
  const month = reader.digits(1, 2);
  if (month < 0 || !reader.mark(DASH)) return null;
  const day = reader.digits(1, 2);
  if (day < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return null;
  }
  if (reader.atEnd) return monthNumber(year, month);
  if (!reader.mark(SPACE)) return null;
  const hour = reader.digits(1, 2);
  if (hour < 0 || !reader.mark(COLON)) return null;
  const minute = reader.digits(2, 2);
  // The reading takes 12 as 0, which leaves every hour from 0 to 23 one that exists.
  if (minute < 0 || hour > 23 || minute > 59) return null;
  return monthNumber(year, month);
}
