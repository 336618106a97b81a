/**
 * Writes a number as the shortest decimal text that reads back to the same number, with at least
 * one digit after the point and never in exponent form: 1500 → "1500.0", 1e-7 → "0.0000001",
 * -0 → "-0.0".
 *
 * Throws a `RangeError` for NaN and the infinities: no decimal text stands for them, and writing
 * some other word would store a value that `parseDecimalText` refuses to read back.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${String(value)} has no decimal text`);
  const sign = value < 0 || Object.is(value, -0) ? "-" : "";
  // `toString` already gives the shortest digits that read back; only its layout changes here.
  const [mantissa = "", exponent = "0"] = Math.abs(value).toString().split("e");
  const [whole = "", fraction = ""] = mantissa.split(".");
  const digits = whole + fraction;
  const pointAt = whole.length + Number(exponent);
  if (pointAt <= 0) return `${sign}0.${"0".repeat(-pointAt)}${digits}`;
  const integerPart = digits.slice(0, pointAt).padEnd(pointAt, "0");
  const fractionPart = digits.slice(pointAt);
  return `${sign}${integerPart}.${fractionPart === "" ? "0" : fractionPart}`;
}

/** Plain decimal notation: digits with an optional point, optional sign, optional exponent. */
const DECIMAL_PATTERN = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads decimal text strictly: no surrounding spaces, no hexadecimal or other radix prefixes, no
 * "Infinity" or "NaN", and nothing after the number. Throws a `SyntaxError` for anything else and
 * a `RangeError` for a number too large for a floating-point value.
 */
export function parseDecimalText(text: string): number {
  if (!DECIMAL_PATTERN.test(text))
    throw new SyntaxError(`Not a decimal number: ${JSON.stringify(text)}`);
  const value = Number(text);
  if (!Number.isFinite(value)) throw new RangeError(`Too large for a number: ${text}`);
  return value;
}
