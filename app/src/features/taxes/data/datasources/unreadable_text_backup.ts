import { backupKeyOf } from "../../../../core/platform/backup_key";
import type { KeyValueStore } from "../../../../core/platform/key_value_store";

/**
 * Keeps a text that is about to be replaced because it could not be read at all, so that the
 * records it may still hold are not lost. Copies go to the first free `<key>.corrupt-1`, `-2`, … ;
 * a key holding a value that is not text is not free (the store keeps such values aside itself).
 * A text already kept under one of them is not copied again, so the same damage seen twice makes
 * one copy.
 */
export function backUpUnreadableText(store: KeyValueStore, key: string, text: string): void {
  for (let n = 1; ; n++) {
    const backupKey = backupKeyOf(key, n);
    const kept = store.get(backupKey);
    if (kept === text) return;
    if (!store.has(backupKey)) {
      store.set(backupKey, text);
      return;
    }
  }
}
