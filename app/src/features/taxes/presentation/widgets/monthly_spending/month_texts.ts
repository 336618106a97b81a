import { leftToRight } from "../../../../../core/util/left_to_right";
import { monthOfYear, yearOf, type MonthNumber } from "./record_month";

/** The months by the names the country's calendars print, January first. */
export const MONTH_NAMES = [
  "كانون الثاني",
  "شباط",
  "آذار",
  "نيسان",
  "أيار",
  "حزيران",
  "تموز",
  "آب",
  "أيلول",
  "تشرين الأول",
  "تشرين الثاني",
  "كانون الأول",
] as const;

export function monthName(month: MonthNumber): string {
  return MONTH_NAMES[monthOfYear(month) - 1] ?? "";
}

/** The year isolated left to right, so that the Arabic around it cannot turn its digits. */
export function yearText(month: MonthNumber): string {
  return leftToRight(yearOf(month));
}

/** "آذار 2026". */
export function monthText(month: MonthNumber): string {
  return `${monthName(month)} ${yearText(month)}`;
}
