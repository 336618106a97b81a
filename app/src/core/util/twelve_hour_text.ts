import type { LocalDateTime } from "./local_date_time";

/**
 * A local date-time as "yyyy-MM-dd hh:mm a" on the twelve-hour clock: midnight is 12:00 AM and
 * noon 12:00 PM. Written from the fields rather than through `Intl`, whose en-US time may put a
 * narrow no-break space before the day period.
 */
export function twelveHourText(time: LocalDateTime): string {
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const dayPeriod = time.hour < 12 ? "AM" : "PM";
  return `${pad(time.year, 4)}-${pad(time.month, 2)}-${pad(time.day, 2)} ${pad(hour, 2)}:${pad(time.minute, 2)} ${dayPeriod}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}
