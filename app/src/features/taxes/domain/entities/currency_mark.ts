/** The mark written after an amount of money. */
export const CURRENCY_MARK = "ل.س";
