/*
 * Pins down the calendar-field date-time: which fields it accepts, how it is written and read as
 * text, and how it is ordered and compared for equality. Tables hold the chosen edge cases, while
 * generated values check the round trip from text and back, agreement with text order, and that
 * parsing arbitrary input gives either valid fields or one of two error types. Nearly all expected
 * values are built through the constructor, so its range checks underlie the other groups.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { LocalDateTime } from "./local_date_time";
import { localDateTimeArbitrary } from "./testing/local_date_time_arbitrary";

/**
 * The optional tail matches the constructor's defaults, so a row can stop at the last field that
 * matters to it.
 */
type Fields = [number, number, number, number?, number?, number?, number?, number?];

const at = (...fields: Fields) => new LocalDateTime(...fields);

describe("LocalDateTime construction", () => {
  it.each<Fields>([
    [2024, 2, 29],
    [2000, 2, 29],
    [2024, 4, 30, 23, 59, 59, 999, 999],
    [0, 1, 1],
    [LocalDateTime.MIN_YEAR, 1, 1],
    [LocalDateTime.MAX_YEAR, 12, 31, 23, 59, 59, 999, 999],
  ])("accepts %o", (...fields) => {
    // Fills up the omitted fields: three given fields plus five zeros make eight, and a full row
    // of eight grows to thirteen and is cut back to eight.
    expect(at(...fields).props).toEqual([...fields, 0, 0, 0, 0, 0].slice(0, 8));
  });

  // 1900 is divisible by 100 but not by 400, so it has no 29 February, while 2000 has one. `NaN`
  // and 2024.5 fail the integer test before any limit is compared.
  it.each<Fields>([
    [2023, 2, 29],
    [1900, 2, 29],
    [2024, 4, 31],
    [2024, 13, 1],
    [2024, 0, 1],
    [2024, 1, 0],
    [2024, 1, 1, 24],
    [2024, 1, 1, 10, 60],
    [2024, 1, 1, 10, 20, 60],
    [2024, 1, 1, 10, 20, 30, 1000],
    [2024, 1, 1, 10, 20, 30, 0, 1000],
    [2024, 1, 1, 10, 20, 30, -1],
    [2024.5, 1, 1],
    [2024, 1, 1, Number.NaN],
    [LocalDateTime.MIN_YEAR - 1, 12, 31],
    [LocalDateTime.MAX_YEAR + 1, 1, 1],
  ])("refuses %o", (...fields) => {
    expect(() => at(...fields)).toThrow(RangeError);
  });

  it("is frozen", () => {
    // `readonly` holds only at compile time; the freeze makes the fields unchangeable at run time
    // too.
    expect(Object.isFrozen(at(2024, 1, 5))).toBe(true);
  });
});

describe("LocalDateTime.toString", () => {
  // Microseconds appear only when they are not zero: 0 ms and 7 µs give "000" followed by "007". A
  // year outside 0 to 9999 takes a sign and six digits.
  it.each<[Fields, string]>([
    [[2024, 1, 5, 10, 20, 30, 123], "2024-01-05 10:20:30.123"],
    [[2024, 1, 5, 10, 20, 30, 123, 456], "2024-01-05 10:20:30.123456"],
    [[2024, 1, 5, 10, 20, 30, 0, 7], "2024-01-05 10:20:30.000007"],
    [[2024, 12, 31, 23, 59, 59, 999], "2024-12-31 23:59:59.999"],
    [[2024, 1, 5], "2024-01-05 00:00:00.000"],
    [[5, 3, 1, 1, 2, 3, 4], "0005-03-01 01:02:03.004"],
    [[10000, 1, 1], "+010000-01-01 00:00:00.000"],
    [[-1, 12, 31], "-000001-12-31 00:00:00.000"],
    [[LocalDateTime.MAX_YEAR, 6, 1], "+275759-06-01 00:00:00.000"],
  ])("%o → %s", (fields, text) => {
    expect(at(...fields).toString()).toBe(text);
  });
});

describe("LocalDateTime.parse", () => {
  // The fraction is padded on the right to six digits and split in two: "5" becomes "500000", so
  // 500 ms and 0 µs, while "05" becomes "050000", so 50 ms.
  it.each<[string, Fields]>([
    ["2024-01-05 10:20:30.123", [2024, 1, 5, 10, 20, 30, 123]],
    ["2024-01-05 10:20:30.123456", [2024, 1, 5, 10, 20, 30, 123, 456]],
    ["2024-01-05", [2024, 1, 5]],
    ["2024-01-05T10", [2024, 1, 5, 10]],
    ["2024-01-05T10:20", [2024, 1, 5, 10, 20]],
    ["2024-01-05T10:20:30", [2024, 1, 5, 10, 20, 30]],
    ["2024-01-05T10:20:30,5", [2024, 1, 5, 10, 20, 30, 500]],
    ["2024-01-05T10:20:30.05", [2024, 1, 5, 10, 20, 30, 50]],
    // Digits past the microsecond are cut off, never rounded up into the next second or day.
    ["2024-01-05T10:20:30.1234569", [2024, 1, 5, 10, 20, 30, 123, 456]],
    ["2024-12-31T23:59:59.99999999", [2024, 12, 31, 23, 59, 59, 999, 999]],
    ["20240105", [2024, 1, 5]],
    ["20240105T102030", [2024, 1, 5, 10, 20, 30]],
    ["20240105T1020", [2024, 1, 5, 10, 20]],
    ["20240105 102030.25", [2024, 1, 5, 10, 20, 30, 250]],
    ["2024-02-29 00:00:00.000", [2024, 2, 29]],
    ["0000-01-01", [0, 1, 1]],
    ["+010000-01-01 00:00:00.000", [10000, 1, 1]],
    ["-000001-12-31T23:59:59", [-1, 12, 31, 23, 59, 59]],
    ["+002024-01-05", [2024, 1, 5]],
  ])("reads %s as local fields", (text, fields) => {
    // None of these texts has a zone, so the results do not depend on the time zone of the machine
    // running the tests.
    expect(LocalDateTime.parse(text)).toStrictEqual(at(...fields));
  });

  // "2024-0105" and "10:2030" fail because a separator used once must be used again within the
  // same part. A fraction needs seconds before it, and `\d` matches ASCII digits only.
  // "-000000-01-05" does fit the pattern and is refused by the year check.
  it.each([
    "",
    " ",
    "now",
    "2024-01-05 ",
    " 2024-01-05",
    "2024-01-05\n",
    "2024-1-5",
    "24-01-05",
    "12024-01-05",
    "+1000000-01-05",
    "-000000-01-05",
    "2024-0105",
    "202401-05",
    "2024-01-05T",
    "2024-01-05X10:20",
    "2024-01-05T1",
    "2024-01-05T10:2030",
    "2024-01-05T1020:30",
    "2024-01-05T10:20:30.",
    "2024-01-05T10:20.5",
    "2024-01-05Z",
    "2024-01-05T10:20:30z",
    "2024-01-05T10:20:30 +02:00",
    "2024-01-05T10:20:30+2",
    "2024-01-05T10:20:30+02:0",
    "2024-01-05T10:20:30GMT",
    "2024-W01-5",
    "2024-005",
    "Jan 5 2024",
    "٢٠٢٤-٠١-٠٥",
  ])("refuses the malformed %j", (text) => {
    expect(() => LocalDateTime.parse(text)).toThrow(SyntaxError);
  });

  // These fit the pattern and fail on a value, hence the other error type. In the last row the
  // written fields are valid, but 14 hours west of UTC puts the instant at 13:00 UTC on 1 January
  // 275760, which is past the last year in any local zone.
  it.each([
    "2024-13-01",
    "2024-00-10",
    "2024-04-31",
    "2023-02-29",
    "1900-02-29",
    "2024-01-05T24:00",
    "2024-01-05T25:00",
    "2024-01-05T10:60",
    "2024-01-05T10:20:60",
    "2024-01-05T10:20:30+24:00",
    "2024-01-05T10:20:30+02:60",
    "+275760-01-01",
    // Converted to local time this lands past the last year.
    "+275759-12-31T23:00:00-14:00",
  ])("refuses the out-of-range %j instead of shifting it", (text) => {
    expect(() => LocalDateTime.parse(text)).toThrow(RangeError);
  });

  test.prop([localDateTimeArbitrary])("reads back what toString writes", (value) => {
    expect(LocalDateTime.parse(value.toString())).toStrictEqual(value);
  });

  // Texts shaped like date-times, with fields around their limits, so that many are accepted.
  const twoDigits = (max: number) =>
    fc.integer({ min: 0, max }).map((n) => String(n).padStart(2, "0"));
  // The ranges run slightly past the limits, with month 00 or 13, day 00 or 32 and hour 24 or 25,
  // so both outcomes turn up. Signed years reach beyond the supported span.
  const nearDateTime = fc
    .tuple(
      fc.oneof(
        fc.integer({ min: 1900, max: 2100 }).map(String),
        fc.integer({ min: 0, max: 999999 }).map((n) => `+${String(n).padStart(6, "0")}`),
        fc.integer({ min: 0, max: 999999 }).map((n) => `-${String(n).padStart(6, "0")}`),
      ),
      fc.constantFrom("-", ""),
      twoDigits(13),
      twoDigits(32),
      fc.option(
        fc.tuple(
          fc.constantFrom("T", " "),
          twoDigits(25),
          fc.constantFrom(":", ""),
          twoDigits(60),
          twoDigits(60),
          fc.option(fc.stringMatching(/^[.,]\d{1,9}$/), { nil: "" }),
          fc.constantFrom("", "Z", "+02:00", "-0530", "+14", "-12:00", "+24:00"),
        ),
        { nil: undefined },
      ),
    )
    .map(([year, dateSeparator, month, day, time]) => {
      // One separator joins all three date parts, as the pattern demands. The time draws its own,
      // so a basic date may meet an extended time, which is also accepted.
      const date = [year, month, day].join(dateSeparator);
      if (time === undefined) return date;
      const [separator, hour, timeSeparator, minute, second, fraction, zone] = time;
      return `${date}${separator}${[hour, minute, second].join(timeSeparator)}${fraction}${zone}`;
    });

  test.prop([fc.oneof(fc.string(), nearDateTime)])(
    "either throws or yields a value whose every field is valid",
    (text) => {
      let value: LocalDateTime;
      try {
        value = LocalDateTime.parse(text);
      } catch (error) {
        // Any other error type would mean that a failure inside parsing had leaked out.
        expect(error).toSatisfy((e) => e instanceof SyntaxError || e instanceof RangeError);
        return;
      }
      const [year = 0, month = 0, day = 0, ...time] = value.props;
      // Building the value again repeats the range checks outside the `try`, so an invalid field
      // fails the test instead of passing as a refusal.
      expect(new LocalDateTime(year, month, day, ...time)).toStrictEqual(value);
      // Holds because the year limits stay within what `Date` can represent.
      expect(Number.isNaN(value.toDate().getTime())).toBe(false);
    },
  );
});

describe("LocalDateTime.compareTo", () => {
  it.each<[Fields, Fields, number]>([
    [[2024, 1, 5], [2024, 1, 5], 0],
    [[2024, 1, 5, 0, 0, 0, 0, 1], [2024, 1, 5], 1],
    [[2023, 12, 31, 23, 59, 59, 999, 999], [2024, 1, 1], -1],
    [[-1, 12, 31], [0, 1, 1], -1],
    [[2024, 2, 1], [2024, 1, 31], 1],
  ])("%o against %o is %d", (a, b, expected) => {
    expect(at(...a).compareTo(at(...b))).toBe(expected);
    // Subtracting from 0 keeps an expected 0 as +0; a plain minus would give -0, which `toBe`
    // tells apart from 0.
    expect(at(...b).compareTo(at(...a))).toBe(0 - expected);
  });

  // Within four-digit years the stored form sorts as text in chronological order.
  test.prop([
    localDateTimeArbitrary.filter((x) => x.year >= 0 && x.year <= 9999),
    localDateTimeArbitrary.filter((x) => x.year >= 0 && x.year <= 9999),
  ])("agrees with the order of the stored texts", (a, b) => {
    const [textA, textB] = [a.toString(), b.toString()];
    // Where one text is the beginning of the other, as with ".123" and ".123456", the shorter
    // sorts first, which agrees with zero microseconds being earlier. Longer years would break
    // this, since "+" sorts before the digits.
    expect(a.compareTo(b)).toBe(textA < textB ? -1 : textA > textB ? 1 : 0);
  });
});

describe("LocalDateTime equality", () => {
  it.each<[Fields, Fields, boolean]>([
    [[2024, 1, 5, 10, 20, 30, 123, 456], [2024, 1, 5, 10, 20, 30, 123, 456], true],
    [[2024, 1, 5, 10, 20, 30, 123, 456], [2024, 1, 5, 10, 20, 30, 123, 457], false],
    [[2024, 1, 5], [2024, 5, 1], false],
  ])("%o equals %o: %s", (a, b, equal) => {
    expect(at(...a).equals(at(...b))).toBe(equal);
    // Checked in one direction only: equal values must share a hash code, but unequal ones may
    // happen to share one too.
    if (equal) expect(at(...a).hashCode()).toBe(at(...b).hashCode());
  });
});
