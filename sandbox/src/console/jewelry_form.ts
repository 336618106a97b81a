/*
 * Turns the posted add-piece form into a new jewelry row or the Arabic messages that explain a
 * refusal. Each field is fetched by name, passed through the reader that fits its kind, and handed
 * to completeForm with a message table that uses the same keys.
 */
import type { JewelryRow } from "../db/rows";
import {
  calendarDate,
  completeForm,
  decimalAmount,
  DECIMAL_TEXT,
  formField,
  matching,
  plainText,
  type FormResult,
} from "./form_fields";

export type NewJewelry = JewelryRow;

export const JEWELRY_FORM_FIELDS = [
  "code",
  "billValue",
  "weight",
  "billDate",
  "facilityName",
  "karat",
  "coreValue",
] as const;

export const JEWELRY_ERRORS = {
  code: "رمز القطعة مطلوب (حتى 200 محرف).",
  billValue: "قيمة القطعة يجب أن تكون عدداً عشرياً غير سالب دون فواصل، مثل 9800000.",
  weight: "الوزن يجب أن يكون عدداً عشرياً بالأرقام، مثل 12.5.",
  billDate: "تاريخ القطعة يجب أن يكون تاريخاً صحيحاً بالشكل yyyy-MM-dd، مثل 2026-12-05.",
  facilityName: "اسم المنشأة مطلوب (حتى 200 محرف).",
  karat: "العيار مطلوب (حتى 20 محرفاً)، مثل 21.",
  coreValue: "قيمة الصياغة يجب أن تكون عدداً عشرياً غير سالب دون فواصل، مثل 9100000.",
} as const;

export const JEWELRY_EXISTS_ERROR = "توجد قطعة بهذا الرمز مسبقاً.";

export function readJewelryForm(body: unknown): FormResult<NewJewelry> {
  // Weight is matched as decimal text and not read as an amount, so a typed 7.50 keeps its
  // trailing zero. The limits 200 and 20 are repeated in the messages, so change both together.
  return completeForm<NewJewelry>(
    {
      code: plainText(formField(body, "code"), 200),
      billValue: decimalAmount(formField(body, "billValue")),
      weight: matching(formField(body, "weight"), DECIMAL_TEXT),
      billDate: calendarDate(formField(body, "billDate")),
      facilityName: plainText(formField(body, "facilityName"), 200),
      karat: plainText(formField(body, "karat"), 20),
      coreValue: decimalAmount(formField(body, "coreValue")),
    },
    JEWELRY_ERRORS,
  );
}
