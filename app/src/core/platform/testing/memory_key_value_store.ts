import { WriteBehindKeyValueStore } from "../write_behind_key_value_store";

/**
 * The key-value store for tests: it behaves like the device's store, but "persists" into a map
 * that tests can read, and its persists can be made to fail.
 */
export class MemoryKeyValueStore extends WriteBehindKeyValueStore {
  private readonly persisted: Map<string, string>;
  private failuresLeft = 0;
  private failingUntilStopped = false;

  /** `entries` are both in memory and persisted, as if loaded at start. */
  constructor(entries: Iterable<readonly [string, string]> = []) {
    const initial = [...entries];
    super(initial);
    this.persisted = new Map(initial);
  }

  /** The text that would survive a restart, which may differ from `get` after a failed persist. */
  persistedValue(key: string): string | undefined {
    return this.persisted.get(key);
  }

  persistedEntries(): ReadonlyMap<string, string> {
    return new Map(this.persisted);
  }

  /** The next `count` persists fail, whichever keys they are for. */
  failNextPersists(count: number): void {
    this.failuresLeft = count;
  }

  /** Every persist fails until `stopFailingPersists`. */
  failPersistsUntilStopped(): void {
    this.failingUntilStopped = true;
  }

  stopFailingPersists(): void {
    this.failingUntilStopped = false;
    this.failuresLeft = 0;
  }

  protected async persist(key: string, value: string | undefined): Promise<void> {
    // Resolving later, like a real database, lets tests see a write before it has landed.
    await Promise.resolve();
    if (this.failingUntilStopped || this.failuresLeft > 0) {
      this.failuresLeft = Math.max(0, this.failuresLeft - 1);
      throw new DOMException("The storage quota has been exceeded", "QuotaExceededError");
    }
    if (value === undefined) this.persisted.delete(key);
    else this.persisted.set(key, value);
  }
}
