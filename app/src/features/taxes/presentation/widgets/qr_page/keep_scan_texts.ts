// The keep offer's sentences, shared by the scanner and the bill log's waiting rows.

export const KEEP_SCAN_REGION = "حفظ الرمز";
export const KEEP_SCAN_PROMISE = "سيتم التحقق عند عودة الاتصال";
export const KEEP_SCAN_BUTTON = "احفظ الرمز";
export const SCAN_KEPT = "حُفظ الرمز في سجل الفواتير.";
export const SCAN_NOT_KEPT = "تعذّر حفظ الرمز، حاول مرة أخرى.";
