import { InputType, type InformationItem } from "./complaint_template";
import { PHONE_MAX_LENGTH } from "./input_filters";

/** The one label whose input may stay empty. */
export const NOTES_LABEL = "ملاحظات";
export const SHORT_PHONE_MESSAGE = "رقم الهاتف لا يمكن أن يكون أقل من 12 رقم";
export const EMPTY_TIME_MESSAGE = "التوقيت الصحيح لا يمكن ان يكون فارغ";

export function emptyMessage(label: string): string {
  return `${label} لا يمكن ان يكون فارغ`;
}

export function notAmountMessage(label: string): string {
  return `${label} يجب أن يكون رقماً`;
}

/** A decimal amount as people write it: digits, with a fraction after a point if any. */
export function isAmountText(text: string): boolean {
  return /^[0-9]+(\.[0-9]+)?$/.test(text);
}

/** The texts of one shown input: its main text (the date for a date-and-time item) and time. */
export interface InputTexts {
  readonly main: string;
  readonly time?: string;
}

export interface InputMessages {
  readonly main: string | null;
  readonly time: string | null;
}

/**
 * What a shown input says when the form is sent. `isAmount`: the input is the amount of a
 * general complaint, which must read as a number.
 */
export function inputMessages(
  item: InformationItem,
  texts: InputTexts,
  isAmount = false,
): InputMessages {
  let main: string | null = null;
  if (texts.main === "" && item.informationLabel !== NOTES_LABEL) {
    main = emptyMessage(item.informationLabel);
  } else if (
    item.inputTypeId === InputType.phone &&
    Array.from(texts.main).length < PHONE_MAX_LENGTH
  ) {
    main = SHORT_PHONE_MESSAGE;
  } else if (isAmount && texts.main !== "" && !isAmountText(texts.main)) {
    main = notAmountMessage(item.informationLabel);
  }
  const time =
    item.inputTypeId === InputType.dateTime && (texts.time ?? "") === ""
      ? EMPTY_TIME_MESSAGE
      : null;
  return { main, time };
}
