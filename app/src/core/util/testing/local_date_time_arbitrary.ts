import fc from "fast-check";
import { LocalDateTime } from "../local_date_time";

/**
 * Any valid local date-time for property tests: mostly recent years, now and then one from the
 * far ends of the range, and microseconds zero often enough to exercise the short form.
 */
export const localDateTimeArbitrary: fc.Arbitrary<LocalDateTime> = fc
  .record({
    year: fc.oneof(
      { weight: 4, arbitrary: fc.integer({ min: 1900, max: 2100 }) },
      {
        weight: 1,
        arbitrary: fc.integer({ min: LocalDateTime.MIN_YEAR, max: LocalDateTime.MAX_YEAR }),
      },
    ),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 31 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
    millisecond: fc.integer({ min: 0, max: 999 }),
    microsecond: fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 999 })),
  })
  .map(
    (f) =>
      new LocalDateTime(
        f.year,
        f.month,
        Math.min(f.day, daysIn(f.year, f.month)),
        f.hour,
        f.minute,
        f.second,
        f.millisecond,
        f.microsecond,
      ),
  );

function daysIn(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; a leap year cycle is 400 years, so a
  // year shifted into Date's comfortable range has the same February.
  const shiftedYear = 2000 + (((year % 400) + 400) % 400);
  return new Date(Date.UTC(shiftedYear, month, 0)).getUTCDate();
}
