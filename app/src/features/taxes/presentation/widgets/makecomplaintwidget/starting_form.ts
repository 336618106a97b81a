import type { JsonMap } from "../../../domain/entities/json_map";
import type { MakeComplaintArgs } from "../../screen_args";
import { fillFromDraft, type ComplaintDraft } from "./complaint_drafts";
import {
  InformationId,
  InputType,
  templateItems,
  templateReasons,
  type ComplaintReason,
  type InformationItem,
} from "./complaint_template";
import { reasonEntries, templateEntry, type FormEntry } from "./form_entries";
import { inputMessages } from "./input_validation";
import { GENERAL_COMPLAINT_TEMPLATE } from "./submission_values";

/** The form as it opens: the template's inputs and entries, the reasons and the chosen one. */
export interface StartingForm {
  readonly items: readonly InformationItem[];
  readonly entries: readonly FormEntry[];
  readonly reasons: readonly ComplaintReason[];
  /** Undefined only for a template without reasons, which the complaint screen never shows. */
  readonly chosen: ComplaintReason | undefined;
  readonly chosenEntries: readonly FormEntry[];
}

/**
 * The first reason is chosen, or the second when asked and there is one; a draft's reason
 * and texts come back when the same complaint failed to be sent before.
 */
export function startingForm(
  args: MakeComplaintArgs,
  template: JsonMap,
  draft: ComplaintDraft | undefined,
): StartingForm {
  const items = templateItems(template);
  const entries = items.map((item) => templateEntry(item, args));
  const reasons = templateReasons(template);
  const chosen =
    reasons.find((reason) => reason.id === draft?.reasonId) ??
    (args.preselectSecondReason ? reasons[1] : undefined) ??
    reasons[0];
  const chosenEntries = chosen === undefined ? [] : reasonEntries(chosen, args.qr);
  fillFromDraft(entries, draft);
  if (chosen?.id === draft?.reasonId) fillFromDraft(chosenEntries, draft);
  return { items, entries, reasons, chosen, chosenEntries };
}

/** Whether the input is a general complaint's amount, which must read as a number. */
export function isAmountItem(item: InformationItem, templateNumber: number): boolean {
  return (
    templateNumber === GENERAL_COMPLAINT_TEMPLATE && item.informationId === InformationId.amount
  );
}

/** Whether every shown input of the pairs may be sent. */
export function formIsValid(
  pairs: readonly {
    readonly item: InformationItem;
    readonly entry: FormEntry;
    readonly isAmount: boolean;
  }[],
): boolean {
  return pairs.every(({ item, entry, isAmount }) => {
    if (!item.isRequired) return true;
    const main =
      item.inputTypeId === InputType.dateTime ? (entry.date?.text ?? "") : entry.Value.text;
    const messages = inputMessages(item, { main, time: entry.time?.text ?? "" }, isAmount);
    return messages.main === null && messages.time === null;
  });
}
