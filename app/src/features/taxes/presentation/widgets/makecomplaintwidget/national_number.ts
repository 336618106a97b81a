import { PHONE_PREFIX } from "./form_entries";

const COUNTRY_CODE = PHONE_PREFIX.slice(1);
/** Digits of a number after the country code, without the trunk 0 dialled at home. */
const NATIONAL_LENGTH = 9;
/** A national number written bare: mobile numbers begin with 9. */
const BARE_NATIONAL_NUMBER = /^9[0-9]{8}$/;

/**
 * The national digits of `text` (only "+" and 0–9), written the ways people write a number:
 * "+963…", "00963…", "963…", the local "0…" or the bare nine digits. Whatever follows the country
 * code may itself be a number written whole, as when a number is pasted after the "+963" the
 * input starts with. Undefined when `text` is none of these, so that the input starts over.
 */
export function nationalDigits(text: string): string | undefined {
  const rest = afterCountryCode(text);
  return rest === undefined ? undefined : withoutTrunkPrefix(rest);
}

function afterCountryCode(text: string): string | undefined {
  if (text.startsWith(PHONE_PREFIX)) return text.slice(PHONE_PREFIX.length);
  if (text.startsWith(`00${COUNTRY_CODE}`)) return text.slice(2 + COUNTRY_CODE.length);
  // Nine digits beginning with 963 are a national number of their own.
  if (text.startsWith(COUNTRY_CODE) && text.length > NATIONAL_LENGTH) {
    return text.slice(COUNTRY_CODE.length);
  }
  if (text.startsWith("0")) return text;
  if (BARE_NATIONAL_NUMBER.test(text)) return text;
  return undefined;
}

/**
 * A national number never begins with 0: a 0 there is the trunk prefix, which reaches a wrong
 * phone once "+963" stands before it. A whole international number after the country code (too
 * long to be typed there) is read once more.
 */
function withoutTrunkPrefix(rest: string): string {
  const digits = rest.replace(/[^0-9]/g, "").replace(/^0+/, "");
  if (digits.startsWith(COUNTRY_CODE) && digits.length >= COUNTRY_CODE.length + NATIONAL_LENGTH) {
    return digits.slice(COUNTRY_CODE.length).replace(/^0+/, "");
  }
  return digits;
}
