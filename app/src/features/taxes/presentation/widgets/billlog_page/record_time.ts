import { LocalDateTime } from "../../../../../core/util/local_date_time";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { NOT_POSTED } from "./bill_log_statuses";

// "yyyy-MM-dd hh:mm": month, day and hour may have one digit; anything after the minutes is left.
const DATE_PATTERN = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})/;

/**
 * When a record happened, for the date filter: its `date` read as "yyyy-MM-dd hh:mm" where the
 * hour is taken as written except that 12 counts as 0 (so "12:30 PM" is 00:30: the reading
 * ignores AM and PM), or its last check time for a record not posted or whose `date` does not
 * read so (no time, another order, a day that does not exist).
 */
export function recordTime(record: CheckedBill): LocalDateTime {
  if (record.date === null || record.status === NOT_POSTED) return record.checkTimeAt;
  return readDate(record.date) ?? record.checkTimeAt;
}

function readDate(text: string): LocalDateTime | null {
  const fields = DATE_PATTERN.exec(text);
  if (fields === null) return null;
  const [year, month, day, writtenHour, minute] = fields.slice(1).map(Number);
  if (year === undefined || month === undefined || day === undefined) return null;
  const hour = writtenHour === 12 ? 0 : writtenHour;
  try {
    return new LocalDateTime(year, month, day, hour, minute);
  } catch {
    // 31 April, hour 25 and the like: no such time.
    return null;
  }
}
