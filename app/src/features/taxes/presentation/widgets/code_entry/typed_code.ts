import { withoutEdgeSpace } from "../../../../../core/util/edge_space";

// Both Arabic-Indic digit sets a phone keyboard may type: ٠–٩ (U+0660…) and ۰–۹ (U+06F0…).
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;
const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

function asciiDigit(digit: string): string {
  const point = digit.codePointAt(0) ?? ARABIC_INDIC_ZERO;
  const zero = point >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
  return String(point - zero);
}

/**
 * A code as typed or pasted, made into the text a camera would have read: Arabic-Indic digits
 * become the digits 0–9 printed in every code, and white space at both ends (a pasted line's
 * break, a stray space) is dropped as it is from a scan. "" when only white space was typed.
 */
export function typedCodeText(typed: string): string {
  return withoutEdgeSpace(typed.replace(ARABIC_INDIC_DIGIT, asciiDigit));
}

/** A bill code alone, as printed under its QR code: 36 hexadecimal digits and dashes. */
const BARE_BILL_CODE = /^[0-9A-Fa-f-]{36}$/;

/**
 * A bill code as typed or pasted: as `typedCodeText`, and a bare code in lower case, as every
 * printed code is, since a code typed in capitals is another code to the bill service. A whole
 * printed text pasted is left as it stands, as a scan of it would be.
 */
export function typedBillCodeText(typed: string): string {
  const text = typedCodeText(typed);
  return BARE_BILL_CODE.test(text) ? text.toLowerCase() : text;
}
