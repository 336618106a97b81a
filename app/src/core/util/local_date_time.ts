import { Equatable } from "../equatable";

/**
 * A wall-clock date and time on the phone, held as calendar fields down to the microsecond.
 *
 * `Date` keeps milliseconds only, so a stored time that carries microseconds would not survive
 * a read and a write through it; this type keeps the fields exactly as read.
 *
 * Years run from `MIN_YEAR` to `MAX_YEAR`: the whole years that `Date` can represent in every
 * time zone, so that `toDate()` never yields an Invalid Date.
 */
export class LocalDateTime extends Equatable {
  static readonly MIN_YEAR = -271820;
  static readonly MAX_YEAR = 275759;

  /** Throws a `RangeError` when a field is not an integer or names a time that cannot exist. */
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour = 0,
    readonly minute = 0,
    readonly second = 0,
    readonly millisecond = 0,
    readonly microsecond = 0,
  ) {
    super();
    requireField("year", year, LocalDateTime.MIN_YEAR, LocalDateTime.MAX_YEAR);
    requireField("month", month, 1, 12);
    requireField("day", day, 1, daysInMonth(year, month));
    requireField("hour", hour, 0, 23);
    requireField("minute", minute, 0, 59);
    requireField("second", second, 0, 59);
    requireField("millisecond", millisecond, 0, 999);
    requireField("microsecond", microsecond, 0, 999);
    Object.freeze(this);
  }

  /** The current local time; `Date` gives no microseconds, so they are 0. */
  static now(clock: () => Date = () => new Date()): LocalDateTime {
    return LocalDateTime.fromDate(clock());
  }

  /** The local calendar fields of an instant; throws a `RangeError` for an Invalid Date. */
  static fromDate(date: Date): LocalDateTime {
    if (Number.isNaN(date.getTime())) throw new RangeError("Invalid Date has no local time");
    return new LocalDateTime(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }

  /**
   * Reads the stored form and the ISO 8601 calendar forms: extended or basic, date only or with
   * a time after "T" or a space, the time to the hour, minute or second, a fraction of the second
   * after "." or ",", and a zone designator "Z", "±hh:mm", "±hhmm" or "±hh".
   *
   * Fraction digits past the microsecond are truncated, never rounded: rounding could carry into
   * the next second, minute or even day.
   *
   * A zoned text names an instant and yields the phone's local time at that instant; an unzoned
   * text is taken as local fields as written, even inside a daylight-saving gap.
   *
   * Throws a `SyntaxError` for text in no such form and a `RangeError` for fields out of range
   * (month 13, 31 April, hour 24...): a date is never silently shifted.
   */
  static parse(text: string): LocalDateTime {
    const fields = DATE_TIME_PATTERN.exec(text)?.groups;
    if (fields === undefined) throw new SyntaxError(`Not a date-time: ${JSON.stringify(text)}`);
    const fraction = (fields.fraction ?? "").padEnd(6, "0");
    const written = new LocalDateTime(
      parseYear(fields.year ?? ""),
      Number(fields.month),
      Number(fields.day),
      Number(fields.hour ?? 0),
      Number(fields.minute ?? 0),
      Number(fields.second ?? 0),
      Number(fraction.slice(0, 3)),
      Number(fraction.slice(3, 6)),
    );
    if (fields.zone === undefined) return written;
    return written.atOffset(zoneOffsetMinutes(fields));
  }

  /** The instant at which the phone's clock shows these fields, to the millisecond. */
  toDate(): Date {
    // Built field by field because `new Date(y, ...)` reads years 0 to 99 as 1900 to 1999.
    // Setting the date at midnight first keeps the day right where a daylight-saving change
    // falls at midnight; a time inside a gap then moves forward as `Date` does.
    const date = new Date(2000, 0, 1);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, this.millisecond);
    return date;
  }

  /** Negative, zero or positive as this time is before, equal to or after `other`. */
  compareTo(other: LocalDateTime): number {
    const these = this.props;
    const those = other.props;
    for (let index = 0; index < these.length; index++) {
      const difference = (these[index] ?? 0) - (those[index] ?? 0);
      if (difference !== 0) return Math.sign(difference);
    }
    return 0;
  }

  /**
   * The stored form `YYYY-MM-DD hh:mm:ss.fff`, with three more digits only when the
   * microseconds are not zero. A year outside 0 to 9999 is written in the ISO 8601 expanded
   * form, a sign and six digits (`+010000`, `-000001`), which `parse` reads back.
   */
  override toString(): string {
    const date = `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
    const micros = this.microsecond === 0 ? "" : pad(this.microsecond, 3);
    return `${date} ${time}.${pad(this.millisecond, 3)}${micros}`;
  }

  get props(): readonly number[] {
    return [
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
      this.microsecond,
    ];
  }

  /** Reads these fields as a time at `offsetMinutes` east of UTC and returns the local time. */
  private atOffset(offsetMinutes: number): LocalDateTime {
    const instant = new Date(0);
    instant.setUTCFullYear(this.year, this.month - 1, this.day);
    instant.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    instant.setTime(instant.getTime() - offsetMinutes * 60_000);
    const local = LocalDateTime.fromDate(instant);
    return new LocalDateTime(
      local.year,
      local.month,
      local.day,
      local.hour,
      local.minute,
      local.second,
      local.millisecond,
      this.microsecond,
    );
  }
}

// Date and time each in the extended (with separators) or the basic form; the backreferences
// keep one form within the date and within the time.
const DATE_TIME_PATTERN = new RegExp(
  "^(?<year>\\d{4}|[+-]\\d{6})(?<dateSeparator>-?)(?<month>\\d{2})\\k<dateSeparator>(?<day>\\d{2})" +
    "(?:[T ](?<hour>\\d{2})" +
    "(?:(?<timeSeparator>:?)(?<minute>\\d{2})" +
    "(?:\\k<timeSeparator>(?<second>\\d{2})(?:[.,](?<fraction>\\d+))?)?)?" +
    "(?<zone>Z|(?<offsetSign>[+-])(?<offsetHour>\\d{2})(?::?(?<offsetMinute>\\d{2}))?)?)?$",
);

function parseYear(text: string): number {
  // Year zero carries no sign; `Date.parse` refuses "-000000" for the same reason.
  if (text === "-000000") throw new SyntaxError("Year zero cannot be negative");
  return Number(text);
}

function zoneOffsetMinutes(fields: Partial<Record<string, string>>): number {
  if (fields.zone === "Z") return 0;
  const hours = Number(fields.offsetHour);
  const minutes = Number(fields.offsetMinute ?? 0);
  requireField("offset hour", hours, 0, 23);
  requireField("offset minute", minutes, 0, 59);
  return (fields.offsetSign === "-" ? -1 : 1) * (hours * 60 + minutes);
}

function requireField(name: string, value: number, min: number, max: number): void {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`The ${name} ${String(value)} is outside ${String(min)}..${String(max)}`);
  }
}

/** 28 to 31: how many days `month` (1 to 12) of `year` has. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  // Compared one by one, not looked up in a list made anew: it runs once per record of a long log.
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? "-" : "+"}${pad(Math.abs(year), 6)}`;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}
