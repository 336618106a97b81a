// The bill log's sentences for the checks it does not start itself.

export const WAITING_SCANS_TITLE = "رموز بانتظار الاتصال";
export const FORGET_SCAN_LABEL = "إزالة الرمز";
/** The one consent asked for both kinds of notification, so it names both. */
export const NOTIFY_WHEN_POSTED = "أعلمني عند ترحيل الفاتورة أو معالجة الشكوى";
export const NOTIFICATIONS_REFUSED = "لن تصلك إشعارات: يمكن السماح بها من إعدادات المتصفح.";
export const HIDE_OFFER_LABEL = "إخفاء";
