/** One item of a log's JSON array replaced, or appended when `position` is the array's length. */
export interface ItemChange {
  readonly position: number;
  /** The item's JSON text in the write this change makes. */
  readonly text: string;
  /** The item's JSON text in every write after it, when that differs from `text`. */
  readonly later?: string;
}

/** What the page asks of the keeper of the log texts. */
export type LogTextRequest =
  /** Read the text under `key` and hand its items over, a chunk at a time. */
  | { readonly type: "open"; readonly key: string }
  /** The texts of the items of the last chunk handed over, as the next rewrite writes them. */
  | { readonly type: "texts"; readonly key: string; readonly texts: readonly string[] }
  /** Change items and save the whole text; `seq` is answered once it is journaled and saved. */
  | {
      readonly type: "put";
      readonly key: string;
      readonly seq: number;
      readonly changes: readonly ItemChange[];
    };

/** What the keeper answers. */
export type LogTextAnswer =
  | { readonly type: "chunk"; readonly key: string; readonly items: readonly unknown[] }
  /** Every chunk has been handed over. */
  | { readonly type: "opened"; readonly key: string }
  /** The key could not be read at all; the log reads as empty and nothing is written to it. */
  | { readonly type: "openFailed"; readonly key: string; readonly message: string }
  /** Every put up to `seq` is on the device, in the journal or in the text; its save follows. */
  | { readonly type: "journaled"; readonly key: string; readonly seq: number }
  /** Every put up to `seq` is in the saved text. */
  | { readonly type: "saved"; readonly key: string; readonly seq: number }
  /** The save of every put up to `seq` failed; the next put tries the whole text again. */
  | {
      readonly type: "failed";
      readonly key: string;
      readonly seq: number;
      readonly message: string;
    };

/** How many items one chunk hands over: small enough that the page reads each in a few ms. */
export const ITEMS_PER_CHUNK = 500;
