import type { BillRow } from "../db/rows";
import {
  calendarDate,
  checkbox,
  clockTime,
  completeForm,
  decimalAmount,
  formField,
  matching,
  plainText,
  type FormResult,
} from "./form_fields";

export type NewBill = BillRow;

export const BILL_FORM_FIELDS = [
  "code",
  "billNumber",
  "billValue",
  "billDate",
  "billTime",
  "facilityName",
  "posted",
] as const;

/** The app finds a bill code by its length of 36; letters, digits and "-" fit every printed layout. */
export const BILL_CODE = /^[0-9A-Za-z-]{36}$/;

export const BILL_ERRORS = {
  code: "رمز الفاتورة يجب أن يتكون من 36 محرفاً بالضبط من الأحرف اللاتينية والأرقام والشرطة (-).",
  billNumber: "رقم الفاتورة يجب أن يتكون من الأرقام فقط (حتى 20 رقماً).",
  billValue: "قيمة الفاتورة يجب أن تكون عدداً عشرياً غير سالب دون فواصل، مثل 1250000 أو 15250.5.",
  billDate: "تاريخ الفاتورة يجب أن يكون تاريخاً صحيحاً بالشكل yyyy-MM-dd، مثل 2026-12-01.",
  billTime: "وقت الفاتورة يجب أن يكون بالشكل HH:mm، مثل 09:30 أو 14:05، أو أن يُترك فارغاً.",
  facilityName: "اسم المنشأة مطلوب (حتى 200 محرف).",
  posted: "قيمة غير صالحة لحقل «مرحّلة».",
} as const;

export const BILL_EXISTS_ERROR = "توجد فاتورة بهذا الرمز مسبقاً.";
export const NO_PENDING_BILL_ERROR = "لا توجد فاتورة غير مرحّلة بهذا الرمز.";

/**
 * The services give a bill's date with its time of day as often as without: the form takes both,
 * and a time left empty stores the day alone ("2026-12-01" or "2026-12-01 09:30").
 */
export function readBillForm(body: unknown): FormResult<NewBill> {
  const day = calendarDate(formField(body, "billDate"));
  const time = clockTime(formField(body, "billTime"));
  const read = completeForm<NewBill & { readonly billTime: string }>(
    {
      code: matching(formField(body, "code"), BILL_CODE),
      billNumber: matching(formField(body, "billNumber"), /^\d{1,20}$/),
      billValue: decimalAmount(formField(body, "billValue")),
      billDate: day,
      billTime: time,
      facilityName: plainText(formField(body, "facilityName"), 200),
      posted: checkbox(body, "posted"),
    },
    BILL_ERRORS,
  );
  if (!read.ok) return read;
  const { billTime, ...bill } = read.value;
  return {
    ok: true,
    value: { ...bill, billDate: billTime === "" ? bill.billDate : `${bill.billDate} ${billTime}` },
  };
}
