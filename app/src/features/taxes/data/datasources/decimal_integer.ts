const DIGITS = /^[0-9]+$/;

/**
 * Reads text of decimal digits alone as an integer: no sign, spaces, point or exponent. Throws a
 * `SyntaxError` for anything else and a `RangeError` past 2^53, where integers stop being exact.
 */
export function parseDecimalInteger(text: string): number {
  if (!DIGITS.test(text)) throw new SyntaxError(`Not decimal digits: ${JSON.stringify(text)}`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new RangeError(`Too large for an exact integer: ${text}`);
  return value;
}
