import { LocalDateTime } from "../../../../../core/util/local_date_time";
import { BillStatus } from "../../../domain/entities/bill_status";
import type { CheckedBill } from "../../../domain/entities/checked_bill";

// "yyyy-MM-dd hh:mm": month, day and hour may have one digit; anything after the minutes is left.
const DATE_PATTERN = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})/;
// "yyyy-MM-dd" alone, as the services give a bill's date as often as with its time.
const DAY_PATTERN = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
/** A day without its time is placed at its middle, well inside it for the range's strict bounds. */
const MIDDAY = 12;

/**
 * When a record happened, for the date filter: its `date` read as "yyyy-MM-dd hh:mm" where the
 * hour is taken as written except that 12 counts as 0 (so "12:30 PM" is 00:30: the reading
 * ignores AM and PM), or as "yyyy-MM-dd" at 12:00 of that day; or its last check time for a
 * record not posted or whose `date` reads neither way (another order, a day that does not exist).
 */
export function recordTime(record: CheckedBill): LocalDateTime {
  if (record.date === null || record.status === BillStatus.notPosted) return record.checkTimeAt;
  return readDate(record.date) ?? record.checkTimeAt;
}

function readDate(text: string): LocalDateTime | null {
  const timed = DATE_PATTERN.exec(text);
  if (timed !== null) {
    const [year, month, day, writtenHour, minute] = timed.slice(1).map(Number);
    return localTime(year, month, day, writtenHour === 12 ? 0 : writtenHour, minute);
  }
  const dayOnly = DAY_PATTERN.exec(text);
  if (dayOnly === null) return null;
  const [year, month, day] = dayOnly.slice(1).map(Number);
  return localTime(year, month, day, MIDDAY, 0);
}

function localTime(...fields: (number | undefined)[]): LocalDateTime | null {
  const [year, month, day, hour, minute] = fields;
  if (year === undefined || month === undefined || day === undefined) return null;
  try {
    return new LocalDateTime(year, month, day, hour, minute);
  } catch {
    // 31 April, hour 25 and the like: no such time.
    return null;
  }
}
