import "./header.css";
import { totalText } from "./calculate_total";
import { FittedAmount } from "./fitted_amount";

export const TOTAL_CAPTION = "مجموع فواتيرك";

/**
 * The teal panel with the total of the confirmed bills and its caption. Until the total has been
 * worked out its line stays empty, at its height, so that nothing moves when it comes.
 */
export function Header({ total }: { readonly total: number | null }) {
  return (
    <div className="bill-log-header">
      <FittedAmount
        className="bill-log-header__total"
        largest={36}
        amount={total === null ? null : totalText(total)}
      />
      <p className="bill-log-header__caption">{TOTAL_CAPTION}</p>
      <span className="bill-log-header__space" />
    </div>
  );
}
