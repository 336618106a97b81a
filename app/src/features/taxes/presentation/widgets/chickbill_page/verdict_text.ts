import { leftToRight } from "../../../../../core/util/left_to_right";
import { withoutBidiControls } from "../../../../../core/util/bidi_controls";
import { twelveHourText } from "../../../../../core/util/twelve_hour_text";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { rowAmountText } from "../billlog_page/row_amount";

export const SHARE_TITLE = "نتيجة التحقق من فاتورة";

/** A kind of verdict, as the result screens tell them apart. */
export type VerdictKind =
  "postedBill" | "notPostedBill" | "complainedBill" | "foundPiece" | "missingPiece";

const STATUS_TEXTS: Record<VerdictKind, string> = {
  postedBill: "الفاتورة مرحلة وصحيحة",
  notPostedBill: "الفاتورة غير مرحلة بعد",
  complainedBill: "قُدّمت شكوى عن هذه الفاتورة",
  foundPiece: "القطعة موجودة ومرحلة",
  missingPiece: "القطعة غير موجودة بعد",
};

/** Shown where the record holds no such detail. */
const NOT_KNOWN = "غير متوفر";

/**
 * The verdict as a short text to send: status, facility, amount, date and code, one per line.
 * A record without a date (a bill not posted yet) gives the time it was checked instead. Hidden
 * direction controls in the facility name are dropped, so the shared name reads as it is.
 */
export function verdictText(record: CheckedBill, kind: VerdictKind): string {
  const amount = rowAmountText(record);
  const date =
    record.date !== null && record.date !== ""
      ? leftToRight(record.date)
      : `${leftToRight(twelveHourText(record.checkTimeAt))} (وقت الفحص)`;
  return [
    `${SHARE_TITLE} - Dalvira`,
    `الحالة: ${STATUS_TEXTS[kind]}`,
    `المنشأة: ${withoutBidiControls(record.facilityName ?? "") || NOT_KNOWN}`,
    `القيمة: ${amount === null ? NOT_KNOWN : `${leftToRight(amount)} ل.س`}`,
    `التاريخ: ${date}`,
    `الرمز: ${leftToRight(record.code)}`,
  ].join("\n");
}
