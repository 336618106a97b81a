import type { ComplaintEntry } from "../../../domain/entities/complaint_entry";
import { EditableText } from "./editable_text";
import {
  InformationId,
  InputType,
  type ComplaintReason,
  type InformationItem,
} from "./complaint_template";

/** Every phone number the form accepts begins so. */
export const PHONE_PREFIX = "+963";

/** An entry of the form's list, whose texts the inputs edit. */
export interface FormEntry extends ComplaintEntry {
  readonly Value: EditableText;
  readonly date?: EditableText;
  readonly time?: EditableText;
}

/** What the screen was opened with that the entries take in. */
export interface EntrySources {
  /** The bill's code, or the general complaint's. */
  readonly code: string;
  /** The scanned text. */
  readonly qr: string;
}

function entry(
  item: InformationItem,
  initial: string,
  extra: Pick<ComplaintEntry, "isVerefied"> = {},
): FormEntry {
  return {
    Key: String(item.informationId),
    Label: item.informationLabel,
    Value: new EditableText(initial),
    ...(item.inputTypeId === InputType.dateTime
      ? { date: new EditableText(""), time: new EditableText("") }
      : {}),
    ...extra,
  };
}

/** The entry of one of the template's own items, with its preset text. */
export function templateEntry(item: InformationItem, { code, qr }: EntrySources): FormEntry {
  const isPhoneItem = item.informationId === InformationId.phone;
  let initial = "";
  if (item.inputTypeId === InputType.phone) {
    initial = isPhoneItem && typeof item.number === "string" ? item.number : PHONE_PREFIX;
  }
  if (item.informationId === InformationId.scannedText) initial = qr;
  if (item.informationId === InformationId.referenceCode) initial = code;
  return entry(
    item,
    initial,
    isPhoneItem && "isVerefied" in item ? { isVerefied: item.isVerefied } : {},
  );
}

/** The entry of an item the chosen reason asks for: only the scanned text is preset. */
export function reasonEntry(item: InformationItem, qr: string): FormEntry {
  return entry(item, item.informationId === InformationId.scannedText ? qr : "");
}

/** The entries of a reason's items, in the reason's order. */
export function reasonEntries(reason: ComplaintReason, qr: string): readonly FormEntry[] {
  return reason.infromation.map((item) => reasonEntry(item, qr));
}

/** Whether the entry's input is the stored number's, which the user may not change. */
export function isReadOnly(formEntry: FormEntry): boolean {
  return formEntry.isVerefied !== undefined;
}
