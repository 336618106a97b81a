/*
 * Shows the sum it is given as the log header's amount, with the currency and a caption; the
 * adding up is left to the caller.
 */
import "./header.css";
import { FitText } from "../log_list/fit_text";
import { totalText } from "./calculate_total";
import { CURRENCY } from "./custom_row";

export const TOTAL_CAPTION = "مجموع فواتيرك";

/** The teal panel with the total of the confirmed bills and its caption. */
export function Header({ total }: { readonly total: number }) {
  // Formatted once, so FitText's `text` and the digits shown cannot differ: 15000 gives "15000.00"
  // in both.
  const text = totalText(total);
  return (
    <div className="bill-log-header">
      <FitText
        className="bill-log-header__total"
        dir="rtl"
        largest={36}
        smallest={12}
        lines={1}
        text={text}
      >
        <bdi dir="ltr">{text}</bdi> {CURRENCY}
      </FitText>
      <p className="bill-log-header__caption">{TOTAL_CAPTION}</p>
      <span className="bill-log-header__space" />
    </div>
  );
}
