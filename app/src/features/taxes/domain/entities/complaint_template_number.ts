/** The complaint service's template numbers: a complaint about a checked bill, which names its facility itself. */
export const BILL_COMPLAINT_TEMPLATE = 1;

/** The template of a complaint made without a checked bill (from home, or about an unreadable code). */
export const GENERAL_COMPLAINT_TEMPLATE = 2;
