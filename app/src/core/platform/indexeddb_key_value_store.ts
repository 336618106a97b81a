import { del, entries, getMany, keys, promisifyRequest, set, type UseStore } from "idb-keyval";
import { appIdbStore } from "./app_database";
import { backupKeyOf } from "./backup_key";
import { journalKeyOf } from "./log_texts/log_journal";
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
  /**
   * Keys another part reads and writes itself: they are neither loaded nor known here, and
   * neither are their journals.
   */
  readonly keptElsewhere?: readonly string[];
}

/**
 * The app's key-value store in IndexedDB, with every text held in memory as well.
 *
 * The app writes only texts, but the database may hold other values (written by another version,
 * a tool, or damage). Such a value is not read, yet it is never overwritten unread either: the
 * write that replaces it first copies it, as it is, to the first free `backupKeyOf(key, n)`, in
 * the same transaction, so that no crash or failed write can lose it.
 */
export class IndexedDbKeyValueStore extends WriteBehindKeyValueStore {
  private persistenceRequested = false;
  /** Keys whose value in the database is not text, copies of such values included. */
  private readonly nonTextKeys: Set<string>;
  /** Keys whose next persist must first copy their value aside: key → the copy's key. */
  private readonly copiesBeforeWrite = new Map<string, string>();

  private constructor(
    loaded: Iterable<readonly [string, string]>,
    nonTextKeys: Iterable<string>,
    private readonly idbStore: UseStore,
    private readonly storageManager: PersistentStorageRequester | undefined,
  ) {
    super(loaded);
    this.nonTextKeys = new Set(nonTextKeys);
  }

  /**
   * Opens the database and loads every text it holds. A value that is not a text is skipped;
   * so is every entry whose key is not a text, which no write of the app can reach.
   */
  static async open(options: IndexedDbKeyValueStoreOptions = {}): Promise<IndexedDbKeyValueStore> {
    const idbStore = options.idbStore ?? appIdbStore(options.databaseName);
    const storageManager =
      "storageManager" in options ? options.storageManager : browserStorageManager();
    const texts: [string, string][] = [];
    const nonTextKeys: string[] = [];
    for (const [key, value] of await loadedEntries(idbStore, options.keptElsewhere ?? [])) {
      if (typeof key !== "string") continue;
      if (typeof value === "string") texts.push([key, value]);
      else nonTextKeys.push(key);
    }
    return new IndexedDbKeyValueStore(texts, nonTextKeys, idbStore, storageManager);
  }

  override has(key: string): boolean {
    return super.has(key) || this.nonTextKeys.has(key);
  }

  override set(key: string, value: string): void {
    this.requestPersistenceOnce();
    if (this.nonTextKeys.has(key)) this.keepAsideBeforeWrite(key);
    super.set(key, value);
  }

  protected async persist(key: string, value: string | undefined): Promise<void> {
    const copyKey = this.copiesBeforeWrite.get(key);
    try {
      if (copyKey === undefined) {
        await (value === undefined ? del(key, this.idbStore) : set(key, value, this.idbStore));
      } else {
        await this.copyAsideAndPut(key, copyKey, value);
        this.copiesBeforeWrite.delete(key);
      }
    } catch (error) {
      // An aborted transaction rejects with its error, which is null when nothing else is known.
      if (error === null || error === undefined) {
        throw new Error(`The transaction saving "${key}" was aborted`);
      }
      throw error;
    }
  }

  /**
   * Picks the copy's key now, while memory still tells which keys are free, and marks it taken,
   * so that no later copy (the store's or a record log's) is given the same key.
   */
  private keepAsideBeforeWrite(key: string): void {
    let n = 1;
    while (this.has(backupKeyOf(key, n))) n++;
    const copyKey = backupKeyOf(key, n);
    this.nonTextKeys.delete(key);
    this.nonTextKeys.add(copyKey);
    this.copiesBeforeWrite.set(key, copyKey);
  }

  /**
   * One transaction: if it fails, neither the copy nor the new text (or the removal, for
   * `undefined`) lands, and the value stays.
   */
  private copyAsideAndPut(key: string, copyKey: string, value: string | undefined): Promise<void> {
    return this.idbStore("readwrite", (objectStore) => {
      const current = objectStore.get(key);
      current.onsuccess = () => {
        const kept: unknown = current.result;
        if (kept !== undefined && typeof kept !== "string") objectStore.put(kept, copyKey);
        if (value === undefined) objectStore.delete(key);
        else objectStore.put(value, key);
      };
      return promisifyRequest(objectStore.transaction);
    });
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

/** Every entry but those kept elsewhere and their journals, which are not read here at all. */
async function loadedEntries(
  idbStore: UseStore,
  keptElsewhere: readonly string[],
): Promise<[IDBValidKey, unknown][]> {
  if (keptElsewhere.length === 0) return entries<IDBValidKey, unknown>(idbStore);
  const skipped = new Set<IDBValidKey>(keptElsewhere.flatMap((key) => [key, journalKeyOf(key)]));
  const wanted = (await keys(idbStore)).filter((key) => !skipped.has(key));
  const values = await getMany<unknown>(wanted, idbStore);
  return wanted.map((key, index) => [key, values[index]]);
}

function browserStorageManager(): PersistentStorageRequester | undefined {
  if (typeof navigator === "undefined") return undefined;
  return (navigator as { storage?: PersistentStorageRequester }).storage;
}
