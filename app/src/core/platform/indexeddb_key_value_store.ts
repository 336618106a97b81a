import { createStore, entries, set, type UseStore } from "idb-keyval";
import { WriteBehindKeyValueStore } from "./write_behind_key_value_store";

/** The part of the browser's `StorageManager` used here; absent outside secure contexts. */
export interface PersistentStorageRequester {
  persist?: () => Promise<boolean>;
}

export interface IndexedDbKeyValueStoreOptions {
  /** The database holding the app's texts; "dalvira" by default. */
  readonly databaseName?: string;
  /** Where the texts live; by default the object store "keyval" of `databaseName`. */
  readonly idbStore?: UseStore;
  /** Asked once, at the first write, to keep the data from eviction; the browser's by default. */
  readonly storageManager?: PersistentStorageRequester | undefined;
}

/** The app's key-value store in IndexedDB, with every entry held in memory as well. */
export class IndexedDbKeyValueStore extends WriteBehindKeyValueStore {
  private persistenceRequested = false;

  private constructor(
    loaded: Iterable<readonly [string, string]>,
    private readonly idbStore: UseStore,
    private readonly storageManager: PersistentStorageRequester | undefined,
  ) {
    super(loaded);
  }

  /** Opens the database and loads every text it holds; anything that is not a text is skipped. */
  static async open(options: IndexedDbKeyValueStoreOptions = {}): Promise<IndexedDbKeyValueStore> {
    const idbStore = options.idbStore ?? createStore(options.databaseName ?? "dalvira", "keyval");
    const storageManager =
      "storageManager" in options ? options.storageManager : browserStorageManager();
    const stored = await entries<IDBValidKey, unknown>(idbStore);
    const texts = stored.filter(
      (entry): entry is [string, string] =>
        typeof entry[0] === "string" && typeof entry[1] === "string",
    );
    return new IndexedDbKeyValueStore(texts, idbStore, storageManager);
  }

  override set(key: string, value: string): void {
    this.requestPersistenceOnce();
    super.set(key, value);
  }

  protected async persist(key: string, value: string): Promise<void> {
    try {
      await set(key, value, this.idbStore);
    } catch (error) {
      // An aborted transaction rejects with its error, which is null when nothing else is known.
      if (error === null || error === undefined) {
        throw new Error(`The transaction saving "${key}" was aborted`);
      }
      throw error;
    }
  }

  /**
   * Installed web apps are granted persistence silently; elsewhere the browser may refuse or not
   * offer it. Either way the store works as before, so the answer and any failure are ignored.
   */
  private requestPersistenceOnce(): void {
    if (this.persistenceRequested) return;
    this.persistenceRequested = true;
    const storageManager = this.storageManager;
    if (typeof storageManager?.persist !== "function") return;
    void Promise.resolve()
      .then(() => storageManager.persist?.())
      .catch(() => undefined);
  }
}

function browserStorageManager(): PersistentStorageRequester | undefined {
  if (typeof navigator === "undefined") return undefined;
  return (navigator as { storage?: PersistentStorageRequester }).storage;
}
