/** The most characters of a text from outside drawn in one place: more than a phone screen holds. */
export const SCREEN_WORTH_CHARACTERS = 300;

/** Ends a text cut to a screen's worth. */
export const CUT_MARK = "…";

/**
 * At most a screen's worth of a text that comes from outside (a service's answer, a restored
 * backup, a pasted or shared code): a longer one is cut to its first `SCREEN_WORTH_CHARACTERS`
 * and `CUT_MARK`. Laying a text out costs with its length, so a name of millions of characters
 * would freeze whatever screen draws it. Only what is drawn is cut: what is stored, shared and
 * exported stays whole.
 */
export function screenWorth(text: string): string {
  if (text.length <= SCREEN_WORTH_CHARACTERS) return text;
  // Never half a character: the first half of a surrogate pair goes with its second.
  const end = isHighSurrogate(text.charCodeAt(SCREEN_WORTH_CHARACTERS - 1))
    ? SCREEN_WORTH_CHARACTERS - 1
    : SCREEN_WORTH_CHARACTERS;
  return text.slice(0, end) + CUT_MARK;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
