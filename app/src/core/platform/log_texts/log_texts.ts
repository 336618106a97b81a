import type { PersistError } from "../key_value_store";
import type { ItemChange } from "./log_text_messages";

/** The JSON array text of one record log, kept away from the page's thread. */
export interface LogTextFile {
  /**
   * Reads the stored items and hands them to `readChunk` a chunk at a time, each chunk in a task
   * of its own; `readChunk` returns each item's text as the next rewrite writes it. Resolves once
   * every chunk has been read; rejects when the key could not be read, and nothing is ever written
   * over it then. A key that holds no array reads as no items.
   */
  open(readChunk: (items: readonly unknown[]) => readonly string[]): Promise<void>;
  /**
   * Changes items at once; the whole text is saved behind them. Only after `open` resolved. The
   * promise resolves, never rejecting, once the changes are on the device (journaled, if not yet
   * in the saved text) or their save has failed and been reported.
   */
  put(changes: readonly ItemChange[]): Promise<void>;
}

/** The record logs' texts, each under its own key. */
export interface LogTexts {
  file(key: string): LogTextFile;
  /** Resolves when every change made so far is on the device or has failed and been reported. */
  flush(): Promise<void>;
  onPersistError(listener: (error: PersistError) => void): () => void;
}
