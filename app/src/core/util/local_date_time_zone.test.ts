/*
 * Checks `LocalDateTime` against real time zones: reading zoned texts, reading the clock, and
 * going to a `Date` and back. Each zone's describe calls `inZone`, whose hooks set `TZ` before a
 * test and restore it after, so a local time has to be worked out inside a test body to be in the
 * zone under test. Expected values are worked out by hand from the zone's offset, except in the
 * property test, which compares a value with its own round trip.
 */
import { test } from "@fast-check/vitest";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalDateTime } from "./local_date_time";
import { localDateTimeArbitrary } from "./testing/local_date_time_arbitrary";

// Node re-reads TZ when it is assigned, but only in a process of its own: these tests need the
// forks pool, and each describe checks that its zone really took hold.
function inZone(zone: string, probe: Date, expectedOffsetMinutes: number): void {
  beforeEach(() => {
    vi.stubEnv("TZ", zone);
    // The caller builds `probe` while tests are collected, before the zone is set; only its offset
    // is read under the new zone. `getTimezoneOffset` is UTC minus local time, so zones east of
    // UTC give negative minutes: 5 h 45 min is -(5 * 60 + 45) = -345.
    expect(probe.getTimezoneOffset()).toBe(expectedOffsetMinutes);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });
}

describe("in a zone 5 h 45 min east of UTC", () => {
  inZone("Asia/Kathmandu", new Date(2024, 0, 5), -345);

  // 10:20:30+02:00 is 08:20:30 UTC, and 5 h 45 min more makes 14:05:30. The later rows cross a
  // day, a year or the end of a leap February. Digits below the millisecond must come through
  // although a `Date` has no room for them.
  it.each([
    ["2024-01-05T10:20:30Z", "2024-01-05 16:05:30.000"],
    ["2024-01-05T10:20:30.123456Z", "2024-01-05 16:05:30.123456"],
    ["20240105T102030.000007Z", "2024-01-05 16:05:30.000007"],
    ["2024-01-05T10:20:30+02:00", "2024-01-05 14:05:30.000"],
    ["2024-01-05T10:20:30+0200", "2024-01-05 14:05:30.000"],
    ["2024-01-05T10:20:30+02", "2024-01-05 14:05:30.000"],
    ["2024-01-05T05:45+05:45", "2024-01-05 05:45:00.000"],
    ["2024-01-05T23:00:00-05:00", "2024-01-06 09:45:00.000"],
    ["2024-01-05T00:00:00+14:00", "2024-01-04 15:45:00.000"],
    ["2023-12-31T20:00:00Z", "2024-01-01 01:45:00.000"],
    ["2024-02-28T20:00:00Z", "2024-02-29 01:45:00.000"],
  ])("reads the zoned %s as the local %s", (text, local) => {
    expect(LocalDateTime.parse(text).toString()).toBe(local);
  });

  it("takes an unzoned text as local fields, unconverted", () => {
    expect(LocalDateTime.parse("2024-01-05T10:20:30").toString()).toBe("2024-01-05 10:20:30.000");
  });

  it("reads the clock in local time", () => {
    // `Date.UTC` counts months from 0 where `LocalDateTime` counts from 1. 22:30 UTC plus 5:45 is
    // 04:15 on the next day.
    const clock = () => new Date(Date.UTC(2024, 0, 5, 22, 30, 0, 250));
    expect(LocalDateTime.now(clock).toString()).toBe("2024-01-06 04:15:00.250");
  });

  it("converts to and from the instant by local fields", () => {
    const local = new LocalDateTime(2024, 1, 6, 4, 15, 0, 250, 999);
    expect(local.toDate().toISOString()).toBe("2024-01-05T22:30:00.250Z");
    // The 999 microseconds are lost on the way, since a `Date` holds whole milliseconds.
    expect(LocalDateTime.fromDate(local.toDate())).toStrictEqual(
      new LocalDateTime(2024, 1, 6, 4, 15, 0, 250),
    );
  });
});

describe("in a zone of a fixed offset", () => {
  // The sign in `Etc` names is reversed: `Etc/GMT-3` lies three hours east of UTC. With no clock
  // changes, no local time is skipped or repeated, so any value can make the round trip.
  inZone("Etc/GMT-3", new Date(0), -180);

  test.prop([localDateTimeArbitrary])(
    "toDate and fromDate keep every field but the microsecond",
    (value) => {
      const [year = 0, month = 0, day = 0, hour, minute, second, millisecond] = value.props;
      expect(LocalDateTime.fromDate(value.toDate())).toStrictEqual(
        new LocalDateTime(year, month, day, hour, minute, second, millisecond),
      );
    },
  );

  // `Date`'s constructor and `Date.UTC` take years 0 to 99 as 1900 to 1999, so 50 would turn into
  // 1950. Noon here is 09:00 UTC.
  it.each([
    [50, "0050-06-15T09:00:00.000Z"],
    [0, "0000-06-15T09:00:00.000Z"],
  ])("places the year %d where it is, not in the 1900s", (year, instant) => {
    expect(new LocalDateTime(year, 6, 15, 12).toDate().toISOString()).toBe(instant);
  });

  it("refuses an Invalid Date", () => {
    expect(() => LocalDateTime.fromDate(new Date(Number.NaN))).toThrow(RangeError);
  });

  it("refuses a zoned text that lands before the first year in local time", () => {
    // At +05:00 this midnight is 19:00 UTC the day before, which is 22:00 here, still in the year
    // -271821. A `Date` can hold that instant, so the refusal has to come from the year. The same
    // midnight in UTC is 03:00 here and stays in range.
    expect(() => LocalDateTime.parse("-271820-01-01T00:00:00+05:00")).toThrow(RangeError);
    expect(LocalDateTime.parse("-271820-01-01T00:00:00Z").toString()).toBe(
      "-271820-01-01 03:00:00.000",
    );
  });
});

describe("across daylight-saving changes", () => {
  describe("where the clock skips 02:00 to 03:00", () => {
    inZone("America/New_York", new Date(2024, 0, 5), 300);

    it("keeps a time inside the gap as written", () => {
      const inGap = LocalDateTime.parse("2024-03-10 02:30:00.000");
      expect(inGap.toString()).toBe("2024-03-10 02:30:00.000");
      // 02:30 never happens on this day. `Date` resolves it with the offset from before the
      // change, UTC-5, which gives 07:30 UTC.
      expect(inGap.toDate().toISOString()).toBe("2024-03-10T07:30:00.000Z");
    });

    it("reads a zoned instant in summer time", () => {
      expect(LocalDateTime.parse("2024-07-01T12:00:00Z").toString()).toBe(
        "2024-07-01 08:00:00.000",
      );
    });
  });

  describe("where the clock skips midnight", () => {
    inZone("America/Santiago", new Date(2024, 0, 5), 180);

    it("keeps the day of a time later that day", () => {
      // On 8 September 2024 the clock goes from 00:00 straight to 01:00. A conversion that passes
      // through that day's midnight meets a time that does not exist, so both day and hour are
      // checked.
      const date = new LocalDateTime(2024, 9, 8, 10).toDate();
      expect([date.getDate(), date.getHours()]).toEqual([8, 10]);
    });
  });
});
