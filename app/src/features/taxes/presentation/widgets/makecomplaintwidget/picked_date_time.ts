/** The days the date picker offers. */
export const FIRST_PICKABLE_DATE = "1950-01-01";
export const LAST_PICKABLE_DATE = "2100-01-01";

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** A local day as "yyyy-MM-dd". */
export function dayText(day: Date): string {
  return `${String(day.getFullYear()).padStart(4, "0")}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

/** A local time of day as a time input holds it: "HH:mm". */
export function clockText(moment: Date): string {
  return `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
}

/**
 * A time of day in the phone's own format for times ("3:05 PM", "15:05", "3:05 م"), written
 * with the digits 0–9 and plain spaces (some engines put a narrow no-break space before the
 * day period).
 */
export function phoneTimeText(hours: number, minutes: number, locale?: string): string {
  const moment = new Date(2000, 0, 1, hours, minutes);
  return new Intl.DateTimeFormat(locale, {
    hour: "numeric",
    minute: "2-digit",
    numberingSystem: "latn",
  })
    .format(moment)
    .replace(/[\u202F\u00A0]/g, " ");
}

/** "Value" of a date-and-time entry: the date, one space, the time. */
export function dateTimeValue(date: string, time: string): string {
  return `${date} ${time}`;
}
