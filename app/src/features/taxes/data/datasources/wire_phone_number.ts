/**
 * The phone number as the SMS service takes it: without its first character, whatever that is
 * (the screens hold it with a leading "+"). A character outside the basic plane is dropped
 * whole, so that no half of it is left to go out.
 */
export function wirePhoneNumber(phoneNumber: string): string {
  const first = phoneNumber.codePointAt(0);
  if (first === undefined) return "";
  return phoneNumber.slice(String.fromCodePoint(first).length);
}
