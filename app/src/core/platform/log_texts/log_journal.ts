import { promisifyRequest } from "idb-keyval";
import type { ItemChange } from "./log_text_messages";

/**
 * Where the changes of a log's puts wait, beside its text, until a whole save of the text takes
 * them in. Never one of the app's own keys: the page's store leaves it alone, a backup never sees it.
 */
export function journalKeyOf(key: string): string {
  return `${key}.journal`;
}

/** The changes of one put; `seq` grows from put to put, across sessions too. */
export interface JournalEntry {
  readonly seq: number;
  readonly changes: readonly ItemChange[];
}

/** The entries of a stored journal; anything else under the key reads as none. */
export function journalEntries(value: unknown): JournalEntry[] {
  return Array.isArray(value) ? value.filter(isJournalEntry) : [];
}

/**
 * The items with the journal's changes applied in order, each at the position it had when it was
 * made. A change that no longer fits (a put whose earlier put never reached the journal) ends the
 * replay, as does a text that does not parse: what follows was made on items that are not there.
 */
export function replayed(items: readonly unknown[], entries: readonly JournalEntry[]): unknown[] {
  const result = [...items];
  for (const [index, { changes }] of entries.entries()) {
    const last = index === entries.length - 1;
    for (const { position, text, later } of changes) {
      if (!Number.isInteger(position) || position < 0 || position > result.length) return result;
      try {
        result[position] = JSON.parse(last ? text : (later ?? text)) as unknown;
      } catch {
        return result;
      }
    }
  }
  return result;
}

/** Adds `entry` to the journal of `key`, within the transaction of `objectStore`. */
export function appendEntry(objectStore: IDBObjectStore, key: string, entry: JournalEntry): void {
  const journalKey = journalKeyOf(key);
  const current = objectStore.get(journalKey);
  current.onsuccess = () => {
    objectStore.put([...journalEntries(current.result), entry], journalKey);
  };
}

/** Drops the entries up to `seq`, which the text written in the same transaction holds. */
export function dropEntriesThrough(objectStore: IDBObjectStore, key: string, seq: number): void {
  const journalKey = journalKeyOf(key);
  const current = objectStore.get(journalKey);
  current.onsuccess = () => {
    if (current.result === undefined) return;
    const left = journalEntries(current.result).filter((entry) => entry.seq > seq);
    if (left.length === 0) objectStore.delete(journalKey);
    else objectStore.put(left, journalKey);
  };
}

/** Resolves once the transaction of `objectStore` has completed. */
export function completed(objectStore: IDBObjectStore): Promise<void> {
  return promisifyRequest(objectStore.transaction);
}

function isJournalEntry(value: unknown): value is JournalEntry {
  if (typeof value !== "object" || value === null) return false;
  const { seq, changes } = value as { seq?: unknown; changes?: unknown };
  return typeof seq === "number" && Array.isArray(changes);
}
