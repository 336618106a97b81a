/*
 * Pins down the two rules of a date choice: how successive taps build a range, and which times
 * that range then holds. Both tables use days of May 2024 and call the functions directly, with no
 * calendar drawn and no state shared between cases.
 */
import { describe, expect, it } from "vitest";
import { LocalDateTime } from "../../../../../core/util/local_date_time";
import { isInsideChosenDays } from "./day_range";
import { nextDayRange } from "./days_being_chosen";

/**
 * Local midnight of a day in May: `Date` counts months from 0, so 4 here is the same month as 5 in
 * the `LocalDateTime` values below.
 */
const may = (day: number) => new Date(2024, 4, day);

describe("isInsideChosenDays", () => {
  it.each([
    { case: "a time on a middle day", time: new LocalDateTime(2024, 5, 3, 10), inside: true },
    { case: "the first day at 00:00", time: new LocalDateTime(2024, 5, 1), inside: false },
    {
      case: "the first day a minute after 00:00",
      time: new LocalDateTime(2024, 5, 1, 0, 1),
      inside: true,
    },
    { case: "the last day at 00:00", time: new LocalDateTime(2024, 5, 5), inside: false },
    { case: "the last day at 09:00", time: new LocalDateTime(2024, 5, 5, 9), inside: false },
    {
      case: "just before the last day",
      time: new LocalDateTime(2024, 5, 4, 23, 59, 59, 999, 999),
      inside: true,
    },
    { case: "a day before the range", time: new LocalDateTime(2024, 4, 30, 12), inside: false },
  ])("1 to 5 May holds $case: $inside", ({ time, inside }) => {
    expect(isInsideChosenDays(time, { first: may(1), last: may(5) })).toBe(inside);
  });

  // Both bounds are 3 May 00:00, so noon passes the lower one and fails the upper; no time can
  // pass both.
  it("holds nothing in a one-day range", () => {
    expect(
      isInsideChosenDays(new LocalDateTime(2024, 5, 3, 12), { first: may(3), last: may(3) }),
    ).toBe(false);
  });
});

describe("nextDayRange", () => {
  // Taps and results are day numbers. The same-day case guards the strict comparison: 4 is not
  // before 4, so the tap closes the range as [4, 4], whereas 2 starts anew.
  it.each([
    {
      case: "nothing chosen",
      current: { first: undefined, last: undefined },
      tap: 4,
      next: [4, undefined],
    },
    {
      case: "a first day, a later tap",
      current: { first: may(4), last: undefined },
      tap: 9,
      next: [4, 9],
    },
    {
      case: "a first day, the same tap",
      current: { first: may(4), last: undefined },
      tap: 4,
      next: [4, 4],
    },
    {
      case: "a first day, an earlier tap",
      current: { first: may(4), last: undefined },
      tap: 2,
      next: [2, undefined],
    },
    {
      case: "both days chosen",
      current: { first: may(4), last: may(9) },
      tap: 6,
      next: [6, undefined],
    },
  ])("after $case", ({ current, tap, next }) => {
    const [first, last] = next;
    // `may` builds a new `Date` at each call, so the days must be compared by value, not identity.
    expect(nextDayRange(current, may(tap))).toEqual({
      first: first === undefined ? undefined : may(first),
      last: last === undefined ? undefined : may(last),
    });
  });
});
