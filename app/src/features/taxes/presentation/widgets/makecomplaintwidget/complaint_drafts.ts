import { type ComplaintForm, complaintFormKey } from "../../bloc/bills/complaint_form";
import type { FormEntry } from "./form_entries";
import { isReadOnly } from "./form_entries";

/** What one input held. */
interface DraftTexts {
  readonly value: string;
  readonly date: string | undefined;
  readonly time: string | undefined;
}

/** What the user typed into one complaint's form, and the reason chosen. */
export interface ComplaintDraft {
  readonly reasonId: string;
  /** By entry Key; the first entry of a Key decides. */
  readonly texts: ReadonlyMap<string, DraftTexts>;
}

/** Which complaint a draft belongs to. */
export type DraftOwner = ComplaintForm;

/**
 * The forms sent and not accepted, and the phone number typed, kept for the life of the app so
 * that a failed submission or sending of a code, which closes the screen, does not cost the
 * user what they typed. A draft is forgotten once its complaint is accepted, whichever screen is
 * shown then (see `ComplaintOutcomes`).
 */
export class ComplaintDrafts {
  private readonly drafts = new Map<string, ComplaintDraft>();
  private number: string | undefined;

  /**
   * The number view's text. A code that could not be sent closes the screens; the next number
   * view starts from what was typed, not from the bare prefix.
   */
  get typedNumber(): string | undefined {
    return this.number;
  }

  keepTypedNumber(number: string): void {
    this.number = number;
  }

  keep(owner: DraftOwner, reasonId: string, entries: readonly FormEntry[]): void {
    const texts = new Map<string, DraftTexts>();
    for (const entry of entries) {
      if (texts.has(entry.Key)) continue;
      texts.set(entry.Key, {
        value: entry.Value.text,
        date: entry.date?.text,
        time: entry.time?.text,
      });
    }
    this.drafts.set(complaintFormKey(owner), { reasonId, texts });
  }

  draftOf(owner: DraftOwner): ComplaintDraft | undefined {
    return this.drafts.get(complaintFormKey(owner));
  }

  forget(owner: DraftOwner): void {
    this.drafts.delete(complaintFormKey(owner));
  }
}

/** Fills the entries with the draft's texts; the stored number's input keeps the stored number. */
export function fillFromDraft(
  entries: readonly FormEntry[],
  draft: ComplaintDraft | undefined,
): void {
  if (draft === undefined) return;
  for (const entry of entries) {
    const texts = draft.texts.get(entry.Key);
    if (texts === undefined || isReadOnly(entry)) continue;
    entry.Value.set(texts.value);
    if (entry.date !== undefined && texts.date !== undefined) entry.date.set(texts.date);
    if (entry.time !== undefined && texts.time !== undefined) entry.time.set(texts.time);
  }
}
