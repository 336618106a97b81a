/** Arabic-Indic digits (U+0660–U+0669) and the Persian ones (U+06F0–U+06F9). */
const EASTERN_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * The text with every Arabic-Indic or Persian digit replaced by the digit 0–9 of the same value,
 * so that numbers typed on an Arabic keyboard reach filters and services as they were meant.
 */
export function toWesternDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (digit) => String((digit.codePointAt(0) ?? 0) & 0x0f));
}
