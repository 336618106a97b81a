import type { ChosenDays } from "../log_list/days_being_chosen";
import { monthOfYear, yearOf, type MonthNumber } from "./record_month";

/**
 * The month as the log's date button would choose it: from its first day to the first day of the
 * next month, which the range leaves out, so that the month's days are the ones listed.
 */
export function monthDays(month: MonthNumber): ChosenDays {
  return { first: firstDayOf(month), last: firstDayOf(month + 1) };
}

function firstDayOf(month: MonthNumber): Date {
  const day = new Date(2000, 0, 1);
  // Set apart from the constructor, which reads a year below 100 as one of the 1900s.
  day.setFullYear(yearOf(month), monthOfYear(month) - 1, 1);
  return day;
}
