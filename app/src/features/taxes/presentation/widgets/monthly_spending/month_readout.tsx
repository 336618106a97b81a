/*
 * Shows one month's name, total and a button to its bills, or a hint while no month is told. It
 * keeps no state: the parent passes the month in, and a press hands its number back through
 * `onChoose`.
 */
import "./month_readout.css";
import { totalText } from "../billlog_page/calculate_total";
import { FittedAmount } from "../billlog_page/fitted_amount";
import { monthText } from "./month_texts";
import type { MonthTotal } from "./month_totals";
import type { MonthNumber } from "./record_month";

export const CHOOSE_MONTH_HINT = "اضغط على شهر لترى مجموعه، واضغطه مرة أخرى لترى فواتيره في السجل";
export const SHOW_MONTH_BILLS = "عرض فواتير الشهر";

/** The month told: its name and total, and the way to its bills; a hint while none is told. */
export function MonthReadout({
  month,
  onChoose,
}: {
  readonly month: MonthTotal | null;
  readonly onChoose: (month: MonthNumber) => void;
}) {
  // Both branches return a `section` with the same class, so React keeps one live region in the
  // page and changes only what is in it.
  if (month === null) {
    return (
      <section className="month-readout" aria-live="polite">
        <p className="month-readout__hint">{CHOOSE_MONTH_HINT}</p>
      </section>
    );
  }
  return (
    <section className="month-readout" aria-live="polite">
      <h2 className="month-readout__month">{monthText(month.month)}</h2>
      <FittedAmount className="month-readout__total" largest={26} amount={totalText(month.total)} />
      <button
        type="button"
        className="month-readout__show"
        onClick={() => {
          // Only the month's number goes up, without its total.
          onChoose(month.month);
        }}
      >
        {SHOW_MONTH_BILLS}
      </button>
    </section>
  );
}
