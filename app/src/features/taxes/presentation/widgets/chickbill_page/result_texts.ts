export { CURRENCY_MARK } from "../../../domain/entities/currency_mark";
/** The texts that the result screens of bills, jewelry and stamps share. */

export const BACK_LABEL = "رجوع للخلف";
export const COMPLAINT_LABEL = "تقديم شكوى";
/** Said of a bill whose complaint is filed, where a second one is not offered. */
export const COMPLAINED_TEXT = "قُدّمت شكوى عن هذه الفاتورة";
export const WEIGHT_UNIT = "غرام";

export const BILL_NUMBER_LABEL = "رقم الفاتورة";
export const BILL_VALUE_LABEL = "قيمة الفاتورة قبل الضريبة والحسم";
export const FACILITY_NAME_LABEL = "اسم المنشأة";
export const DATE_LABEL = "التاريخ";

/** A value missing from a record is shown as one of these texts, never as an empty row. */
export const UNKNOWN_NUMBER_TEXT = "رقم غير معروفة حالياً";
export const UNAVAILABLE_VALUE_TEXT = "غير متوفرة";
export const UNAVAILABLE_TEXT = "غير متوفر";

export const CHECK_BILL_TITLE = "التحقق من فاتورة";
