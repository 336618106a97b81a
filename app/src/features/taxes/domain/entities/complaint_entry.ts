/** The text of an input as it is now; read when the complaint is sent, not when it is built. */
export interface LiveText {
  readonly text: string;
}

/**
 * One input of the complaint form: the information item's id as "Key", its label, and the live
 * text of its input. Date-and-time inputs also carry their two parts; the phone item may carry
 * whether its number is confirmed. Only "Key", "Label" and "Value" are sent.
 */
export interface ComplaintEntry {
  readonly Key: string;
  readonly Label: string;
  readonly Value: LiveText;
  readonly date?: LiveText;
  readonly time?: LiveText;
  readonly isVerefied?: unknown;
}
