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
  /**
   * Its own, made on the device when it is first sent, and kept while it lives: the complaint
   * sent from it is kept in the outbox under this id, so that sending it again takes that one's
   * place instead of adding a second.
   */
  readonly id: string;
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

  /** Keeps what the form holds; returns the draft's id. */
  keep(owner: DraftOwner, reasonId: string, entries: readonly FormEntry[]): string {
    const texts = new Map<string, DraftTexts>();
    for (const entry of entries) {
      if (texts.has(entry.Key)) continue;
      texts.set(entry.Key, {
        value: entry.Value.text,
        date: entry.date?.text,
        time: entry.time?.text,
      });
    }
    const id = this.draftOf(owner)?.id ?? newDraftId();
    this.drafts.set(complaintFormKey(owner), { id, reasonId, texts });
    return id;
  }

  draftOf(owner: DraftOwner): ComplaintDraft | undefined {
    return this.drafts.get(complaintFormKey(owner));
  }

  forget(owner: DraftOwner): void {
    this.drafts.delete(complaintFormKey(owner));
  }

  /** Forgets the draft of `id`, whose complaint was accepted when sent again from the log. */
  forgetDraftOfId(id: string): void {
    for (const [key, draft] of this.drafts) if (draft.id === id) this.drafts.delete(key);
  }
}

/** Unique on this device: the time in milliseconds and a random tail. */
function newDraftId(): string {
  return `draft-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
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
