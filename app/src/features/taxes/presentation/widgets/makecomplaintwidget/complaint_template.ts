import type { JsonMap } from "../../../domain/entities/json_map";
import { PHONE_INFORMATION_ID } from "../../../domain/entities/phone_information_id";

/** Information items whose role the form knows. */
export const InformationId = {
  phone: PHONE_INFORMATION_ID,
  scannedText: 58,
  referenceCode: 59,
  amount: 61,
} as const;

/** The kinds of input an item asks for ("inputTypeId"); any other is a plain text. */
export const InputType = {
  text: 3,
  number: 5,
  dateTime: 6,
  phone: 7,
} as const;

/** One input of the template, as the form reads it. */
export interface InformationItem {
  readonly informationId: number;
  readonly informationLabel: string;
  readonly inputTypeId: number;
  readonly isRequired: boolean;
  /** Only the phone item marked with the stored number: whether that number is confirmed. */
  readonly isVerefied?: unknown;
  /** Only the phone item marked with the stored number: that number. */
  readonly number?: unknown;
}

export interface ComplaintReason {
  /** Its "complaintReasonId" as text, as the form sends it back. */
  readonly id: string;
  readonly name: string;
  readonly infromation: readonly InformationItem[];
}

/** What the stored phone number means for a template: which view the complaint screen shows. */
export type PhoneState =
  | { readonly kind: "neverSent" }
  | { readonly kind: "unconfirmed"; readonly number: string }
  | { readonly kind: "confirmedOrNotAsked" };

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function items(value: unknown): readonly InformationItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isMap).map((item) => ({
    ...item,
    informationId: Number(item.informationId),
    informationLabel: typeof item.informationLabel === "string" ? item.informationLabel : "",
    inputTypeId: Number(item.inputTypeId),
    isRequired: item.isRequired === true,
  }));
}

/** The inputs every complaint of the template asks for, in display order. */
export function templateItems(template: JsonMap): readonly InformationItem[] {
  return items(template.infromation);
}

/** The reasons to choose from, in display order; reasons without a usable id are left out. */
export function templateReasons(template: JsonMap): readonly ComplaintReason[] {
  const reasons = template.templateComplintReasonInformation;
  if (!Array.isArray(reasons)) return [];
  return reasons.filter(isMap).flatMap((reason) => {
    const id = reason.complaintReasonId;
    const idText = typeof id === "number" ? String(id) : typeof id === "string" ? id : "";
    // The service reads the reason back as a decimal integer; any other id cannot be sent.
    if (!/^[0-9]+$/.test(idText)) return [];
    return [
      {
        id: idText,
        name: typeof reason.complaintReasonName === "string" ? reason.complaintReasonName : "",
        infromation: items(reason.infromation),
      },
    ];
  });
}

/**
 * Decided by the first phone item: without a stored number it carries no "isVerefied"; a
 * template without a phone item asks for no confirmation.
 */
export function phoneState(template: JsonMap): PhoneState {
  const phone = templateItems(template).find((item) => item.informationId === InformationId.phone);
  if (phone === undefined || phone.isVerefied === true) return { kind: "confirmedOrNotAsked" };
  if (phone.isVerefied === false) {
    return { kind: "unconfirmed", number: typeof phone.number === "string" ? phone.number : "" };
  }
  return { kind: "neverSent" };
}
