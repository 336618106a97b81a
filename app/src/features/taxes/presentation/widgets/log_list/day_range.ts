import { LocalDateTime } from "../../../../../core/util/local_date_time";
import type { ChosenDays } from "./days_being_chosen";

/**
 * Whether a local time lies in a chosen range the way the logs read it: strictly after the first
 * day at 00:00 and strictly before the last day at 00:00, so the last chosen day itself and a
 * one-day range hold nothing. Wall-clock fields are compared, not instants, so a daylight-saving
 * change does not move the bounds.
 */
export function isInsideChosenDays(time: LocalDateTime, days: ChosenDays): boolean {
  return time.compareTo(midnightOf(days.first)) > 0 && time.compareTo(midnightOf(days.last)) < 0;
}

function midnightOf(day: Date): LocalDateTime {
  return new LocalDateTime(day.getFullYear(), day.getMonth() + 1, day.getDate());
}
