import { leftToRight } from "../../../../../core/util/left_to_right";
import { withoutBidiControls } from "../../../../../core/util/bidi_controls";
import { decimalText } from "../../../../../core/util/decimal_text";
import { twelveHourText } from "../../../../../core/util/twelve_hour_text";
import type { Bill } from "../../../domain/entities/bill";
import { BillStatus } from "../../../domain/entities/bill_status";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import type { Jewelry } from "../../../domain/entities/jewelry";
import { JewelryStatus } from "../../../domain/entities/jewelry_status";
import { COMPLAINED_TEXT, CURRENCY_MARK, WEIGHT_UNIT } from "./result_texts";
import { tamperingSentenceText } from "./tampering_texts";
import { PIECE_NOT_FOUND_TEXT } from "./unsendded_bill";
import { tamperedAmount } from "./value_tampering";

export const SHARE_TITLE = "نتيجة التحقق من فاتورة";

const POSTED_TEXT = "الفاتورة مرحلة وصحيحة";
const TAMPERED_TEXT = "الفاتورة مرحلة، لكن قيمتها المطبوعة تختلف عن القيمة المسجلة";
const COMPLAINED_TAMPERED_TEXT = `${COMPLAINED_TEXT}، وقيمتها المطبوعة تختلف عن القيمة المسجلة`;
const NOT_POSTED_TEXT = `الفاتورة غير مرحلة بعد، يرجى الانتظار ${leftToRight(72)} ساعة كحد أقصى ثم التحقق منها مجدداً`;
/** Before the details of a bill not posted yet: they come from its printed code alone. */
const AS_PRINTED_TEXT = "التفاصيل أدناه كما طُبعت على الفاتورة، ولم تؤكَّد بعد";
const PIECE_FOUND_TEXT = "القطعة موجودة ومرحلة";

/** Shown where the record holds no such detail. */
const NOT_KNOWN = "غير متوفر";

/**
 * A bill's verdict as a short text to send, one fact a line, saying no more than its result
 * screen: a printed amount that differs from the service's is named beside it, with the
 * screen's warning, and the details of a bill not posted yet are marked as printed, unconfirmed.
 */
export function billVerdictText(bill: Bill): string {
  if (bill.status === BillStatus.notPosted) {
    const printed = bill.facilityName !== null || bill.value !== null || bill.date !== null;
    return lines(
      bill,
      [NOT_POSTED_TEXT, ...(printed ? [AS_PRINTED_TEXT] : [])],
      [facilityLine(bill), `القيمة: ${amountText(bill.value)}`],
    );
  }
  const tampered = tamperedAmount(bill.qr, bill.value);
  const complained = bill.status !== BillStatus.posted;
  if (tampered === null) {
    return lines(
      bill,
      [complained ? COMPLAINED_TEXT : POSTED_TEXT],
      [facilityLine(bill), `القيمة: ${amountText(bill.value)}`],
    );
  }
  return lines(
    bill,
    [complained ? COMPLAINED_TAMPERED_TEXT : TAMPERED_TEXT],
    [
      facilityLine(bill),
      `القيمة المسجلة: ${amountText(bill.value)}`,
      `القيمة المطبوعة على الفاتورة: ${amountText(tampered)}`,
    ],
    [tamperingSentenceText(tampered)],
  );
}

/**
 * A jewelry piece's verdict as a short text to send: what its result screen shows, the value
 * and the core value apart, as the screen shows them; a piece not found has no details to tell.
 */
export function jewelryVerdictText(jewelry: Jewelry): string {
  if (jewelry.status === JewelryStatus.notFound) return lines(jewelry, [PIECE_NOT_FOUND_TEXT], []);
  return lines(
    jewelry,
    [PIECE_FOUND_TEXT],
    [
      facilityLine(jewelry),
      `القيمة: ${amountText(jewelry.value)}`,
      `قيمة الصياغة: ${amountText(jewelry.coreValue)}`,
      `الوزن: ${numberText(jewelry.weight, WEIGHT_UNIT)}`,
      `العيار: ${shownText(jewelry.kerat)}`,
    ],
  );
}

/**
 * The title, the status lines, the details, the date and the code, then any closing lines. A
 * record without a date gives the time it was checked instead.
 */
function lines(
  record: CheckedBill,
  status: readonly string[],
  details: readonly string[],
  closing: readonly string[] = [],
): string {
  const date =
    record.date !== null && record.date !== ""
      ? leftToRight(record.date)
      : `${leftToRight(twelveHourText(record.checkTimeAt))} (وقت الفحص)`;
  const [first = "", ...more] = status;
  return [
    `${SHARE_TITLE} - Dalvira`,
    `الحالة: ${first}`,
    ...more,
    ...details,
    `التاريخ: ${date}`,
    `الرمز: ${leftToRight(record.code)}`,
    ...closing,
  ].join("\n");
}

/** Hidden direction controls in the facility name are dropped, so the shared name reads as it is. */
function facilityLine(record: CheckedBill): string {
  return `المنشأة: ${shownText(record.facilityName)}`;
}

function shownText(text: string | null): string {
  return withoutBidiControls(text ?? "").trim() || NOT_KNOWN;
}

function amountText(value: number | null): string {
  return numberText(value, CURRENCY_MARK);
}

function numberText(value: number | null, unit: string): string {
  return value === null || !Number.isFinite(value)
    ? NOT_KNOWN
    : `${leftToRight(decimalText(value))} ${unit}`;
}
