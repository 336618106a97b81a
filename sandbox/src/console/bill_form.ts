/*
 * Turns the posted body of the console's bill form into a new bill or into errors. Each field is
 * read by name and checked by its own rule, and `completeForm` combines the results with the
 * messages. The checks, `BILL_ERRORS` and the form's inputs share the same field names, so a
 * rename has to reach them all.
 */
import type { BillRow } from "../db/rows";
import {
  calendarDate,
  checkbox,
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
  facilityName: "اسم المنشأة مطلوب (حتى 200 محرف).",
  posted: "قيمة غير صالحة لحقل «مرحّلة».",
} as const;

export const BILL_EXISTS_ERROR = "توجد فاتورة بهذا الرمز مسبقاً.";
export const NO_PENDING_BILL_ERROR = "لا توجد فاتورة غير مرحّلة بهذا الرمز.";

/**
 * `\d` matches only 0-9, so a number typed in Arabic-Indic digits is rejected, as is one of 21
 * digits. It stays text, which keeps leading zeros.
 */
export function readBillForm(body: unknown): FormResult<NewBill> {
  return completeForm<NewBill>(
    {
      code: matching(formField(body, "code"), BILL_CODE),
      billNumber: matching(formField(body, "billNumber"), /^\d{1,20}$/),
      billValue: decimalAmount(formField(body, "billValue")),
      billDate: calendarDate(formField(body, "billDate")),
      facilityName: plainText(formField(body, "facilityName"), 200),
      posted: checkbox(body, "posted"),
    },
    BILL_ERRORS,
  );
}
