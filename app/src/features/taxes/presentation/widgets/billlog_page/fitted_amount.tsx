import { CURRENCY_MARK } from "../../../domain/entities/currency_mark";
import { FitText } from "../log_list/fit_text";

/**
 * An amount as written (`15000.00`) and the currency mark after it, right to left on one line
 * that shrinks from `largest` to as little as 12 pixels to fit; the amount isolated left to right.
 * An amount not yet worked out (`null`) keeps the line empty, at its height.
 */
export function FittedAmount({
  className,
  largest,
  amount,
}: {
  readonly className: string;
  readonly largest: number;
  readonly amount: string | null;
}) {
  return (
    <FitText
      className={className}
      dir="rtl"
      largest={largest}
      smallest={12}
      lines={1}
      text={amount ?? ""}
    >
      {amount === null ? (
        "\u00a0"
      ) : (
        <>
          <bdi dir="ltr">{amount}</bdi> {CURRENCY_MARK}
        </>
      )}
    </FitText>
  );
}
