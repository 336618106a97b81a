import type { DateRangeDialogTexts } from "./date_range_dialog";

/** The days both logs' pickers offer, at local midnight. */
export const LOG_FIRST_DAY = new Date(2019, 0, 1);
export const LOG_LAST_DAY = new Date(2200, 0, 1);

/** The picker's words in both logs, under the log's own title. */
export function logDateRangeTexts(title: string): DateRangeDialogTexts {
  return {
    title,
    confirm: "موافق",
    cancel: "إلغاء",
    from: "من",
    to: "إلى",
    noneChosen: "اختر اليوم الأول ثم اليوم الأخير",
  };
}
