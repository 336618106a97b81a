import { token } from "../service_locator";

/**
 * The app's persistent store of strings. Reads come from memory, loaded once at start; a write
 * changes memory at once (a read right after it sees it) and is persisted in the background.
 */
export interface KeyValueStore {
  /** The text under `key`, or undefined when there is none. */
  get(key: string): string | undefined;
  /**
   * Whether anything is stored under `key`: a text, or a value of another kind that `get` does
   * not give. Such a value is never overwritten without a copy of it kept under the first free
   * `backupKeyOf(key, n)`.
   */
  has(key: string): boolean;
  /** Sets the text under `key` in memory now and persists it in the background. */
  set(key: string, value: string): void;
  /**
   * Removes the text under `key` from memory now and from the device in the background. A value
   * of another kind under `key` is left where it is.
   */
  remove(key: string): void;
  /** Resolves when every write made so far has been persisted or has failed and been reported. */
  flush(): Promise<void>;
  /** Calls `listener` on every failed persist; returns the function that stops listening. */
  onPersistError(listener: (error: PersistError) => void): () => void;
}

/** A write that reached memory but not the device's storage. */
export class PersistError extends Error {
  constructor(
    readonly key: string,
    override readonly cause: unknown,
  ) {
    super(`Could not save "${key}"`);
    this.name = "PersistError";
  }
}

export const KeyValueStoreKey = token<KeyValueStore>("KeyValueStore");
