import { PersistError, type KeyValueStore } from "./key_value_store";
import { PersistErrorListeners } from "./persist_error_listeners";

/**
 * The part of every key-value store that does not depend on where the texts are kept: reads and
 * writes go to memory at once, and writes are persisted behind them in batches that run one after
 * the other, so the writes to one key land in order. A key written again before its batch starts
 * is persisted once, with its newest text.
 *
 * A key whose persist failed keeps its new text in memory and is persisted again on the next write
 * (of any key) or `flush()`; the subclass must leave the previously persisted text untouched when
 * it fails.
 */
export abstract class WriteBehindKeyValueStore implements KeyValueStore {
  private readonly memory: Map<string, string>;
  /** Keys whose newest text has not yet been handed to `persist`. */
  private readonly unsaved = new Set<string>();
  /** Keys whose last persist failed and that nothing has written since. */
  private readonly failed = new Set<string>();
  private readonly listeners = new PersistErrorListeners();
  /** Settles when the last batch scheduled so far has settled; it never rejects. */
  private batches: Promise<void> = Promise.resolve();
  private batchWaiting = false;

  protected constructor(entries: Iterable<readonly [string, string]>) {
    this.memory = new Map(entries);
  }

  /**
   * Saves `value` under `key` on the device, or removes the key for `undefined`; rejects, leaving
   * the old text there, when it cannot.
   */
  protected abstract persist(key: string, value: string | undefined): Promise<void>;

  get(key: string): string | undefined {
    return this.memory.get(key);
  }

  has(key: string): boolean {
    return this.memory.has(key);
  }

  set(key: string, value: string): void {
    this.memory.set(key, value);
    this.unsaved.add(key);
    this.retryFailed();
    this.scheduleBatch();
  }

  remove(key: string): void {
    if (!this.memory.delete(key)) return;
    this.unsaved.add(key);
    this.retryFailed();
    this.scheduleBatch();
  }

  flush(): Promise<void> {
    this.retryFailed();
    if (this.unsaved.size > 0) this.scheduleBatch();
    return this.batches;
  }

  onPersistError(listener: (error: PersistError) => void): () => void {
    return this.listeners.add(listener);
  }

  private retryFailed(): void {
    for (const key of this.failed) this.unsaved.add(key);
    this.failed.clear();
  }

  private scheduleBatch(): void {
    // A batch that has not started yet takes every unsaved key when it starts.
    if (this.batchWaiting) return;
    this.batchWaiting = true;
    this.batches = this.batches.then(() => this.persistUnsaved());
  }

  private async persistUnsaved(): Promise<void> {
    this.batchWaiting = false;
    const keys = [...this.unsaved];
    this.unsaved.clear();
    await Promise.all(keys.map((key) => this.persistNewest(key)));
  }

  private async persistNewest(key: string): Promise<void> {
    const value = this.memory.get(key);
    try {
      await this.persist(key, value);
    } catch (cause) {
      // A newer text written meanwhile is already on its way and supersedes this one.
      if (!this.unsaved.has(key)) this.failed.add(key);
      this.listeners.report(new PersistError(key, cause));
    }
  }
}
