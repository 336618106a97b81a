/**
 * The help screen's title, which also names the home bar's "؟" button. A module of its own, so
 * that the home screen's code carries the title and not the help's texts.
 */
export const HELP_TITLE = "كيف أستخدم التطبيق";

/** What the home bar's help button shows. */
export const HELP_MARK = "؟";
