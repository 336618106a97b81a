import "./header.css";
import { FitText } from "../log_list/fit_text";
import { totalText } from "./calculate_total";
import { CURRENCY } from "./custom_row";

export const TOTAL_CAPTION = "مجموع فواتيرك";

/**
 * The teal panel with the total of the confirmed bills and its caption. Until the total has been
 * worked out its line stays empty, at its height, so that nothing moves when it comes.
 */
export function Header({ total }: { readonly total: number | null }) {
  const text = total === null ? "" : totalText(total);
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
        {total === null ? (
          "\u00a0"
        ) : (
          <>
            <bdi dir="ltr">{text}</bdi> {CURRENCY}
          </>
        )}
      </FitText>
      <p className="bill-log-header__caption">{TOTAL_CAPTION}</p>
      <span className="bill-log-header__space" />
    </div>
  );
}
