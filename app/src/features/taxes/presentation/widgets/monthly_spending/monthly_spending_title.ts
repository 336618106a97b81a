/** The monthly view's title, and its entry in the bill log's menu. */
export const MONTHLY_SPENDING_TITLE = "الإنفاق الشهري";
