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

/**
 * The month of a `date` that reads as a time that exists, or null. Taking as many digits as are
 * written, up to the most a field has, decides exactly as the patterns do: a digit left over is
 * never the mark that must follow. One pass with no calls but `digitAt`, since it runs once per
 * record of a long log, mostly before the engine has made it fast.
 */
function writtenMonth(text: string): MonthNumber | null {
  const length = text.length;
  if (length < 8 || text.charCodeAt(4) !== DASH) return null;
  const y1 = digitAt(text, 0);
  const y2 = digitAt(text, 1);
  const y3 = digitAt(text, 2);
  const y4 = digitAt(text, 3);
  if (y1 < 0 || y2 < 0 || y3 < 0 || y4 < 0) return null;
  const year = y1 * 1000 + y2 * 100 + y3 * 10 + y4;
  let at = 5;
  // Month: one or two digits, then a dash.
  let month = digitAt(text, at);
  if (month < 0) return null;
  at += 1;
  let digit = digitAt(text, at);
  if (digit >= 0) {
    month = month * 10 + digit;
    at += 1;
  }
  if (text.charCodeAt(at) !== DASH) return null;
  at += 1;
  // Day: one or two digits.
  let day = digitAt(text, at);
  if (day < 0) return null;
  at += 1;
  digit = digitAt(text, at);
  if (digit >= 0) {
    day = day * 10 + digit;
    at += 1;
  }
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (at === length) return monthNumber(year, month);
  // Or a blank, the hour in one or two digits, a colon and the minute in two.
  if (text.charCodeAt(at) !== SPACE) return null;
  at += 1;
  let hour = digitAt(text, at);
  if (hour < 0) return null;
  at += 1;
  digit = digitAt(text, at);
  if (digit >= 0) {
    hour = hour * 10 + digit;
    at += 1;
  }
  if (text.charCodeAt(at) !== COLON) return null;
  const m1 = digitAt(text, at + 1);
  const m2 = digitAt(text, at + 2);
  // The reading takes 12 as 0, which leaves every hour from 0 to 23 one that exists.
  if (m1 < 0 || m2 < 0 || hour > 23 || m1 * 10 + m2 > 59) return null;
  return monthNumber(year, month);
}

/** The digit 0 to 9 at `at`, or -1 for anything else (and past the end). */
function digitAt(text: string, at: number): number {
  const digit = text.charCodeAt(at) - ZERO;
  return digit >= 0 && digit <= 9 ? digit : -1;
}
