/*
 * Runs the due test and the minutes left over one table of check times around the one-hour limit,
 * all measured against the same fixed noon.
 */
import { describe, expect, it } from "vitest";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { isDueForRecheck, minutesUntilRecheck } from "./recheck_interval";

const now = new LocalDateTime(2024, 5, 3, 12, 0);
/**
 * A negative argument gives a later time: `before(-5)` is 12:05.
 */
const before = (minutes: number, seconds = 0): LocalDateTime =>
  LocalDateTime.fromDate(new Date(now.toDate().getTime() - (minutes * 60 + seconds) * 1000));
const hourAgo = before(60);
/**
 * Built by hand because `before` works in whole seconds. At 11:00:00.000001 one microsecond of the
 * hour is left.
 */
const microAfterHourAgo = new LocalDateTime(
  hourAgo.year,
  hourAgo.month,
  hourAgo.day,
  hourAgo.hour,
  hourAgo.minute,
  hourAgo.second,
  hourAgo.millisecond,
  1,
);

describe("the re-check interval", () => {
  // Zero minutes left does not mean due: at 59 min 59 s the last second is cut to 0 while the
  // check still stands.
  it.each([
    { case: "20 min 30 s ago", checkedAt: before(20, 30), due: false, minutes: 39 },
    { case: "59 min ago", checkedAt: before(59), due: false, minutes: 1 },
    { case: "59 min 59 s ago", checkedAt: before(59, 59), due: false, minutes: 0 },
    {
      case: "a microsecond short of the hour",
      checkedAt: microAfterHourAgo,
      due: false,
      minutes: 0,
    },
    { case: "exactly an hour ago", checkedAt: hourAgo, due: true, minutes: 0 },
    { case: "61 min ago", checkedAt: before(61), due: true, minutes: 0 },
    { case: "just now", checkedAt: now, due: false, minutes: 60 },
    { case: "in the future, by a clock set back", checkedAt: before(-5), due: false, minutes: 65 },
  ])("a check made $case: due $due, $minutes min left", ({ checkedAt, due, minutes }) => {
    expect(isDueForRecheck(checkedAt, now)).toBe(due);
    expect(minutesUntilRecheck(checkedAt, now)).toBe(minutes);
  });
});
