import { decimalText } from "../../../../../core/util/decimal_text";
import { leftToRight } from "../../../../../core/util/left_to_right";

/** The warning of a posted bill whose printed amount differs from the one the service holds. */
export const TAMPERING_TEXT_BEFORE_AMOUNT =
  "من المتوقع ان هناك تلاعب بقيمة الفاتورة حيث ان القيمة الموجودة على الفاتورة هي ";
export const TAMPERING_TEXT_AFTER_AMOUNT =
  " في حال لم تكن قيمة الفاتورة هي نفسها الرجاء تقديم شكوى";

/** The warning as drawn, its printed amount isolated left to right. */
export function TamperingSentence({ printedAmount }: { readonly printedAmount: number }) {
  return (
    <>
      {TAMPERING_TEXT_BEFORE_AMOUNT}
      <bdi dir="ltr">{decimalText(printedAmount)}</bdi>
      {TAMPERING_TEXT_AFTER_AMOUNT}
    </>
  );
}

/** The same warning as plain text, for a verdict sent out of the app. */
export function tamperingSentenceText(printedAmount: number): string {
  return `${TAMPERING_TEXT_BEFORE_AMOUNT}${leftToRight(decimalText(printedAmount))}${TAMPERING_TEXT_AFTER_AMOUNT}`;
}
