import { toWesternDigits } from "../../../../../core/util/western_digits";
import { InputType } from "./complaint_template";
import { PHONE_PREFIX } from "./form_entries";
import { nationalDigits } from "./national_number";

export const FREE_TEXT_MAX_LENGTH = 250;
export const PHONE_MAX_LENGTH = 13;

function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * At most `max` characters: an input already full keeps its text, so a character typed into
 * it is refused rather than pushing out the last one; a longer paste is cut.
 */
function limited(previous: string, next: string, max: number): string {
  if (characterCount(next) <= max) return next;
  if (characterCount(previous) === max) return previous;
  return Array.from(next).slice(0, max).join("");
}

/**
 * "+963" and the national digits (digits typed in Arabic count), at most 13 characters. A number
 * typed or pasted the local way ("09…") or whole ("00963…", "963…", "+963…") keeps only its
 * national digits after the prefix; any other text starts over from the prefix.
 */
export function phoneText(previous: string, typed: string): string {
  const national = nationalDigits(toWesternDigits(typed).replace(/[^+0-9]/g, ""));
  if (national === undefined) return PHONE_PREFIX;
  return limited(previous, PHONE_PREFIX + national, PHONE_MAX_LENGTH);
}

/** Only 0–9, digits typed in Arabic included. */
export function digitsText(typed: string): string {
  return toWesternDigits(typed).replace(/[^0-9]/g, "");
}

/** What an input of the given type holds after the user changed `previous` into `typed`. */
export function filteredText(inputTypeId: number, previous: string, typed: string): string {
  switch (inputTypeId) {
    case InputType.text:
      return limited(previous, typed, FREE_TEXT_MAX_LENGTH);
    case InputType.number:
      return digitsText(typed);
    case InputType.phone:
      return phoneText(previous, typed);
    default:
      return typed;
  }
}
