import type { KeyValueStore } from "../../../../core/platform/key_value_store";

/** The key under which the `n`-th unreadable text of `key` is kept, counting from 1. */
export function backupKeyOf(key: string, n: number): string {
  return `${key}.corrupt-${n}`;
}

/**
 * Keeps a text that is about to be replaced because it could not be read at all, so that the
 * records it may still hold are not lost. Copies go to `<key>.corrupt-1`, `-2`, … ; a text already
 * kept under one of them is not copied again, so the same damage seen twice makes one copy.
 */
export function backUpUnreadableText(store: KeyValueStore, key: string, text: string): void {
  for (let n = 1; ; n++) {
    const backupKey = backupKeyOf(key, n);
    const kept = store.get(backupKey);
    if (kept === text) return;
    if (kept === undefined) {
      store.set(backupKey, text);
      return;
    }
  }
}
