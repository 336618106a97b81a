import type {
  ComplaintReason,
  ComplaintTemplate,
  InformationItem,
} from "../services/complaint_template";

/** The form's input kinds ("inputTypeId"). */
const TEXT = 3;
const NUMBER = 5;
const DATE_TIME = 6;
const PHONE = 7;

function item(
  informationId: number,
  informationLabel: string,
  inputTypeId: number,
  isRequired: boolean,
): InformationItem {
  return { informationId, informationLabel, inputTypeId, isRequired };
}

function reason(
  complaintReasonId: number | string,
  complaintReasonName: string,
  infromation: readonly InformationItem[],
): ComplaintReason {
  return { complaintReasonId, complaintReasonName, infromation };
}

/**
 * A complaint about a checked bill or jewelry bill. The scanned text (58) and the bill's code
 * (59) travel with the complaint without being shown; the phone number (54) is the verified one.
 */
const BILL_COMPLAINT: ComplaintTemplate = {
  infromation: [
    item(54, "رقم الهاتف", PHONE, true),
    item(58, "نص الرمز الممسوح", TEXT, false),
    item(59, "رمز الفاتورة", TEXT, false),
    item(60, "ملاحظات", TEXT, true),
  ],
  templateComplintReasonInformation: [
    reason(11, "المبلغ المدفوع أكبر من قيمة الفاتورة", [
      item(71, "المبلغ المدفوع فعلياً", NUMBER, true),
      item(72, "تاريخ ووقت الدفع", DATE_TIME, true),
      item(73, "رقم إيصال الدفع", TEXT, false),
    ]),
    reason("12", "اسم المنشأة على الفاتورة غير صحيح", [item(74, "اسم المنشأة الصحيح", TEXT, true)]),
    reason(13, "الفاتورة مستخدمة سابقاً", []),
    reason("14", "سبب آخر", [item(75, "تفاصيل الشكوى", TEXT, true)]),
  ],
};

/**
 * A general complaint, also the one filed from the invalid-code screen, which opens the form on
 * the second reason: that reason is about the code itself. The facility (63) and the amount (61)
 * are typed by the citizen because no checked bill supplies them.
 */
const GENERAL_COMPLAINT: ComplaintTemplate = {
  infromation: [
    item(54, "رقم الهاتف", PHONE, true),
    item(58, "نص الرمز الممسوح", TEXT, false),
    item(63, "اسم المنشأة", TEXT, true),
    item(61, "المبلغ", NUMBER, true),
    item(62, "عنوان المنشأة", TEXT, true),
    item(64, "ملاحظات", TEXT, true),
  ],
  templateComplintReasonInformation: [
    reason(21, "رفض البائع إصدار فاتورة", [
      item(81, "تاريخ ووقت الشراء", DATE_TIME, true),
      item(82, "وصف المشتريات", TEXT, true),
    ]),
    reason("22", "رمز الفاتورة غير صالح", [item(83, "رقم الفاتورة المطبوع", NUMBER, true)]),
    reason(23, "قيمة الفاتورة أقل من المبلغ المدفوع", [
      item(85, "المبلغ المدفوع فعلياً", NUMBER, true),
      item(86, "تاريخ ووقت الدفع", DATE_TIME, true),
    ]),
    reason("24", "سبب آخر", []),
  ],
};

/** The complaint templates seeded on first start, as the service answers them under "data". */
export const DEMO_TEMPLATES: Readonly<Record<1 | 2, ComplaintTemplate>> = {
  1: BILL_COMPLAINT,
  2: GENERAL_COMPLAINT,
};
