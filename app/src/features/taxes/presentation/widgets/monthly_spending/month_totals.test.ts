/*
 * Checks the path from a record to its month, from months to totals, and from a month back to the
 * log's date range. The fast reading in `recordMonth` is held against `recordTime`, and the totals
 * against the log's own `recordsInside` and `calculateTotal`, so the log's code serves as the
 * measure. Fixed cases pin the placing and the order, while generated records and dates look for
 * disagreements.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { LocalDateTime } from "../../../../../core/util/local_date_time";
import { localDateTimeArbitrary } from "../../../../../core/util/testing/local_date_time_arbitrary";
import { Bill } from "../../../domain/entities/bill";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { Jewelry } from "../../../domain/entities/jewelry";
import { recordsInside } from "../billlog_page/bill_log_filters";
import { calculateTotal } from "../billlog_page/calculate_total";
import { recordTime } from "../billlog_page/record_time";
import { chosenDaysText } from "../log_list/chosen_days_text";
import { monthDays } from "./month_days";
import { monthText } from "./month_texts";
import { monthTotals, MonthTotalling } from "./month_totals";
import { monthNumber, recordMonth } from "./record_month";

/**
 * The check time of each record that `bill` and `piece` build. No date in the fixed cases lies in
 * July 2025, so a record found in that month was placed by its check time.
 */
const CHECKED = new LocalDateTime(2025, 7, 14, 9, 30);

/**
 * `date` and `status` decide the month; `value` matters only to the totals, so the placing cases
 * leave it at 100.
 */
function bill(date: string | null, status: number | null, value: number | null = 100): Bill {
  return new Bill({ code: "b", status, value, date, checkTimeAt: CHECKED, qr: "q" });
}

/**
 * `coreValue` differs from the values passed in, so a total that added it instead of `value` would
 * not match.
 */
function piece(date: string | null, status: number, value: number, coreValue = 5000): Jewelry {
  return new Jewelry({ code: "j", status, value, coreValue, date, checkTimeAt: CHECKED, qr: "j" });
}

/** Check times in the years a log holds, whose months' first days `Date` can make. */
const checkTime = fc
  .record({
    year: fc.integer({ min: 2019, max: 2027 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
  })
  .map((t) => new LocalDateTime(t.year, t.month, t.day, t.hour, t.minute, t.second));

/** Digits of any count, often of the count a field has, and a field's edges. */
const field = (size: number, values: readonly number[]) =>
  fc.oneof(
    fc.constantFrom(...values).map((value) => String(value).padStart(size, "0")),
    fc.constantFrom(...values).map(String),
    fc.stringMatching(/^[0-9]{0,5}$/),
  );

/** Texts shaped like the dates the services and the scans write, and many near misses. */
const dateText = fc.oneof(
  fc
    .tuple(
      field(4, [2019, 2024, 2100, 1900, 2000]),
      fc.constantFrom("-", "-", "-", "/", ""),
      field(2, [0, 1, 2, 4, 9, 11, 12, 13]),
      fc.constantFrom("-", "-", "/"),
      field(2, [0, 1, 28, 29, 30, 31, 32]),
      fc.option(
        fc.tuple(
          fc.constantFrom(" ", " ", "T", "  "),
          field(2, [0, 1, 11, 12, 13, 23, 24]),
          fc.constantFrom(":", ":", "."),
          field(2, [0, 5, 59, 60]),
          fc.constantFrom("", " AM", " PM", ":30", "x", " "),
        ),
      ),
    )
    .map(
      ([y, s1, m, s2, d, time]) => `${y}${s1}${m}${s2}${d}${time === null ? "" : time.join("")}`,
    ),
  fc.string({ maxLength: 20 }),
);

/**
 * In the fixed cases 1 and 200 are confirmed, 2 sends a record to its check time whatever its
 * date, and 3 keeps the date's month but adds nothing.
 */
const statuses = fc.constantFrom<number | null>(1, 2, 3, 4, 200, null);

describe("recordMonth", () => {
  test.prop([fc.option(dateText), statuses, localDateTimeArbitrary], { numRuns: 3000 })(
    "places every record in the month of recordTime",
    (date, status, checkTimeAt) => {
      // The same text is read in two ways: `recordTime` builds a full time, while `recordMonth`
      // goes through the characters. They must agree on malformed texts too, where both fall back
      // to `checkTimeAt`.
      const record = new Bill({ code: "b", status, date, checkTimeAt, qr: "q" });
      const time = recordTime(record);
      expect(recordMonth(record)).toBe(monthNumber(time.year, time.month));
    },
  );

  // Fields may have one digit or two: in "2024-3-5" the month packs as 3 × 4 + 1 = 13, which
  // unpacks to the value 3 and one digit taken, so the day is looked for at the right place.
  it.each<{ date: string | null; status: number; month: [number, number] }>([
    { date: "2024-03-05 10:30 AM", status: 1, month: [2024, 3] },
    { date: "2024-3-5", status: 200, month: [2024, 3] },
    { date: "2024-12-31 12:00", status: 1, month: [2024, 12] },
    // The check time, July 2025: a bill not posted, no date, or a date that names no day or time.
    { date: "2024-03-05 10:30", status: 2, month: [2025, 7] },
    { date: null, status: 1, month: [2025, 7] },
    { date: "2023-02-29", status: 1, month: [2025, 7] },
    { date: "2024-03-05 24:00", status: 1, month: [2025, 7] },
    { date: "05/03/2024", status: 1, month: [2025, 7] },
  ])("places $date (status $status) in $month", ({ date, status, month }) => {
    // For March 2024 the number is 2024 × 12 + 3 − 1 = 24290.
    expect(recordMonth(bill(date, status))).toBe(monthNumber(...month));
  });
});

describe("monthTotals", () => {
  it("totals the confirmed values of each month, oldest first, months without records left out", () => {
    // The months come mixed: May, March, March, July, May, July, March. Totalling therefore has to
    // leave a month and find its running total again, not just continue the last one.
    const records = [
      bill("2024-05-20 10:00", 1, 15000),
      bill("2024-03-02 09:00", 1, 0.1),
      piece("2024-03-30", 200, 1000),
      bill("2024-03-09 08:00", 2, 700),
      bill("2024-05-01 08:00", 3, 900),
      piece("2024-03-10", 2, 800),
      bill("2024-03-11 07:00", 1, 0.2),
    ];

    // March's sum is written in the order of its records, because adding fractions in another
    // order can change the last digits. May counts two records but adds only the confirmed 15000.
    expect(monthTotals(records)).toEqual([
      { month: monthNumber(2024, 3), total: 0.1 + 1000 + 0.2, records: 3 },
      { month: monthNumber(2024, 5), total: 15000, records: 2 },
      // Not posted, not found: placed by their check time, and nothing confirmed.
      { month: monthNumber(2025, 7), total: 0, records: 2 },
    ]);
  });

  it("keeps the newest months that have records, across the turn of the year", () => {
    // Nine months, three in each year, with months written without a leading zero, as in
    // "2023-1-15".
    const records = [2023, 2024, 2025].flatMap((year) =>
      [1, 6, 12].map((month) => bill(`${String(year)}-${String(month)}-15`, 1, month)),
    );

    // With room for four, the result drops the five oldest and still runs oldest first. The
    // escapes are the marks that isolate the year's digits.
    expect(monthTotals(records, 4).map((entry) => monthText(entry.month))).toEqual([
      "كانون الأول \u20662024\u2069",
      "كانون الثاني \u20662025\u2069",
      "حزيران \u20662025\u2069",
      "كانون الأول \u20662025\u2069",
    ]);
    // Nine is below the default of `MONTHS_SHOWN`, so none is dropped.
    expect(monthTotals(records)).toHaveLength(9);
    expect(monthTotals([])).toEqual([]);
  });

  // Covers negative amounts, fractions and null. A null value adds nothing to the total, yet its
  // record is still counted.
  const value = fc.oneof(
    fc.integer({ min: -1000, max: 5_000_000 }),
    fc.integer({ min: 0, max: 10_000 }).map((cents) => cents / 100),
    fc.constant(null),
  );
  // Bills and jewelry are mixed in one log, since both go through the same totalling.
  const record = fc
    .tuple(fc.option(dateText), statuses, checkTime, value, fc.boolean())
    .map(([date, status, checkTimeAt, amount, jewelry]): CheckedBill =>
      jewelry
        ? new Jewelry({
            code: "j",
            status,
            value: amount,
            coreValue: 7,
            date,
            checkTimeAt,
            qr: "j",
          })
        : new Bill({ code: "b", status, value: amount, date, checkTimeAt, qr: "q" }),
    );

  test.prop([fc.array(record, { maxLength: 60 })], { numRuns: 300 })(
    "gives each month the total and the rows the log shows over that month's date range",
    (records) => {
      // The range starts strictly after its first day's midnight: a record at that very minute
      // is in its month but in no month's range.
      fc.pre(records.every((entry) => !atFirstMidnight(recordTime(entry))));
      // An infinite limit makes the slice start at Math.max(0, −Infinity) = 0, so every month is
      // compared and not just the newest 24.
      for (const month of monthTotals(records, Number.POSITIVE_INFINITY)) {
        const listed = recordsInside(records, monthDays(month.month));
        // Equality is exact, with no tolerance: both sides must add the same values in the same
        // order.
        expect(month.total).toBe(calculateTotal(listed));
        expect(month.records).toBe(listed.length);
      }
    },
  );
});

// Guards the way a long log is totalled in several tasks: where the runs are cut must not show in
// the result.
test.prop([
  fc.array(fc.tuple(fc.option(dateText), statuses, checkTime), { maxLength: 40 }),
  fc.array(fc.nat(40)),
])("totals a log added a run at a time as it totals it at once", (entries, cuts) => {
  // Tenths make sums whose rounding depends on order, so a run added out of turn could show.
  const records = entries.map(
    ([date, status, checkTimeAt], index) =>
      new Bill({ code: "b", status, value: index / 10, date, checkTimeAt, qr: "q" }),
  );
  const totalling = new MonthTotalling();
  let from = 0;
  // Cuts are clamped to the log's length, and the length itself is added so that the last run
  // reaches the end. Sorting keeps runs from going back over records. With 10 records, cuts 40, 3
  // and 3 become 3, 3, 10, 10: the runs are 0 to 3 and 3 to 10, and the repeats are empty.
  for (const cut of [...cuts.map((at) => Math.min(at, records.length)), records.length].sort(
    (a, b) => a - b,
  )) {
    totalling.add(records, from, cut);
    from = cut;
  }
  expect(totalling.result()).toEqual(monthTotals(records));
});

/**
 * Tells the one instant that `recordMonth` counts in a month but the log's range leaves out.
 */
function atFirstMidnight(time: LocalDateTime): boolean {
  return time.day === 1 && time.hour === 0 && time.minute === 0 && time.second === 0;
}

describe("monthDays", () => {
  it.each([
    { month: monthNumber(2024, 2), text: "\u20661/2\u2069 – \u20661/3\u2069" },
    { month: monthNumber(2024, 12), text: "\u20661/12\u2069 – \u20661/1\u2069" },
  ])("chooses the month's days as the date button shows them: $text", ({ month, text }) => {
    const days = monthDays(month);
    expect(chosenDaysText(days)).toBe(text);
    // `getMonth` counts from 0, so this is the month number of `last`. For December 2024, 24299,
    // it is 2025 × 12 + 0 = 24300, which shows the year turning.
    expect(days.last.getFullYear() * 12 + days.last.getMonth()).toBe(month + 1);
  });
});
