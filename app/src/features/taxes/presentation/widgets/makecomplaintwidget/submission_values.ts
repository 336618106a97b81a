import { InformationId } from "./complaint_template";
import type { FormEntry } from "./form_entries";
import { isAmountText } from "./input_validation";
import { GENERAL_COMPLAINT_TEMPLATE } from "../../../domain/entities/complaint_template_number";

export { GENERAL_COMPLAINT_TEMPLATE } from "../../../domain/entities/complaint_template_number";

/** The reference code of a complaint whose form has no reference-code item. */
export const NO_REFERENCE_CODE = "2";

export interface SubmissionValues {
  readonly phoneNumber: string;
  readonly amount: number;
  readonly referenceCode: string;
}

function firstText(entries: readonly FormEntry[], id: number): string | undefined {
  return entries.find((entry) => entry.Key === String(id))?.Value.text;
}

/**
 * The values sent beside the entries. A form without a phone item sends no number (the empty
 * text); a general complaint's amount that is absent, empty or no number counts as 0 (a shown
 * amount input refuses such a text before this is read).
 */
export function submissionValues(
  entries: readonly FormEntry[],
  templateNumber: number,
  billValue: number,
): SubmissionValues {
  const typedAmount = firstText(entries, InformationId.amount) ?? "";
  let amount = billValue;
  if (templateNumber === GENERAL_COMPLAINT_TEMPLATE) {
    amount = isAmountText(typedAmount) ? Number(typedAmount) : 0;
  }
  return {
    phoneNumber: firstText(entries, InformationId.phone) ?? "",
    amount,
    referenceCode: firstText(entries, InformationId.referenceCode) ?? NO_REFERENCE_CODE,
  };
}
