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
 * never the mark that must follow. One pass with few calls, since it runs once per record of a
 * long log, mostly before the engine has made it fast.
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
  const month = shortField(text, 5);
  if (month < 0) return null;
  let at = 5 + digitsOf(month);
  if (text.charCodeAt(at) !== DASH) return null;
  const day = shortField(text, at + 1);
  if (day < 0) return null;
  at += 1 + digitsOf(day);
  const monthValue = valueOf(month);
  const dayValue = valueOf(day);
  if (monthValue < 1 || monthValue > 12) return null;
  if (dayValue < 1 || dayValue > daysInMonth(year, monthValue)) return null;
  if (at === length) return monthNumber(year, monthValue);
  // Or a blank, the hour in one or two digits, a colon and the minute in two.
  if (text.charCodeAt(at) !== SPACE) return null;
  const hour = shortField(text, at + 1);
  if (hour < 0) return null;
  at += 1 + digitsOf(hour);
  if (text.charCodeAt(at) !== COLON) return null;
  const m1 = digitAt(text, at + 1);
  const m2 = digitAt(text, at + 2);
  // The reading takes 12 as 0, which leaves every hour from 0 to 23 one that exists.
  if (m1 < 0 || m2 < 0 || valueOf(hour) > 23 || m1 * 10 + m2 > 59) return null;
  return monthNumber(year, monthValue);
}

/** The digit 0 to 9 at `at`, or -1 for anything else (and past the end). */
function digitAt(text: string, at: number): number {
  const digit = text.charCodeAt(at) - ZERO;
  return digit >= 0 && digit <= 9 ? digit : -1;
}

/**
 * The field of one or two digits at `at`, as its value × 4 + the digits it took (so that one
 * number carries both, with no object made per field), or -1 when no digit is there.
 */
function shortField(text: string, at: number): number {
  const first = digitAt(text, at);
  if (first < 0) return -1;
  const second = digitAt(text, at + 1);
  return second < 0 ? first * 4 + 1 : (first * 10 + second) * 4 + 2;
}

function valueOf(field: number): number {
  return field >> 2;
}

function digitsOf(field: number): number {
  return field & 3;
}
