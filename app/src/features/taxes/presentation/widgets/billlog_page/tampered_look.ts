import { decimalText } from "../../../../../core/util/decimal_text";
import { leftToRight } from "../../../../../core/util/left_to_right";
import { BillStatus } from "../../../domain/entities/bill_status";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { CURRENCY_MARK as CURRENCY } from "../../../domain/entities/currency_mark";
import { tamperedAmount } from "../chickbill_page/value_tampering";
import { STATUS_LOOKS, type StatusLook } from "../log_list/status_looks";

/**
 * A posted bill whose printed amount differs from the service's, as its row shows it: never with
 * the posted look, which would call it correct where its result screen warns. The amount stored
 * for it stays the service's, as the total counts it. Null for any other record: a bill whose
 * complaint is filed already shows that, and no other record carries a printed amount.
 */
export function tamperedLookOf(record: CheckedBill): StatusLook | null {
  if (record.status !== BillStatus.posted) return null;
  const printed = tamperedAmount(record.qr, record.value);
  if (printed === null) return null;
  return { ...STATUS_LOOKS.tampered, explanation: tamperedExplanation(printed, record.value) };
}

/** Both amounts, each isolated left to right inside the Arabic sentence. */
function tamperedExplanation(printed: number, registered: number | null): string {
  const printedText = `القيمة المطبوعة على الفاتورة ${amountText(printed)}`;
  return registered === null
    ? `${printedText} ولا قيمة مسجلة لها تؤكدها`
    : `${printedText} تختلف عن القيمة المسجلة ${amountText(registered)}`;
}

function amountText(amount: number): string {
  return `${leftToRight(decimalText(amount))} ${CURRENCY}`;
}
