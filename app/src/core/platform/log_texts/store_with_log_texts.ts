import type { KeyValueStore, PersistError } from "../key_value_store";
import type { LogTexts } from "./log_texts";

/**
 * The app's store as the root watches it: its own texts, plus the record logs' texts kept
 * elsewhere, whose failed saves and pending saves count as the store's.
 */
export function storeWithLogTexts(store: KeyValueStore, logTexts: LogTexts): KeyValueStore {
  return {
    get: (key) => store.get(key),
    has: (key) => store.has(key),
    set: (key, value) => {
      store.set(key, value);
    },
    remove: (key) => {
      store.remove(key);
    },
    flush: async () => {
      await Promise.all([store.flush(), logTexts.flush()]);
    },
    onPersistError: (listener: (error: PersistError) => void) => {
      const stops = [store.onPersistError(listener), logTexts.onPersistError(listener)];
      return () => {
        for (const stop of stops) stop();
      };
    },
  };
}
