import type { KeyValueStore } from "../platform/key_value_store";
import { ToastMessage } from "./toat_message";

export const STORAGE_TROUBLE_MESSAGE =
  "تعذّر حفظ البيانات على الجهاز. ستُحفظ تلقائياً عند المحاولة التالية، الرجاء عدم إغلاق التطبيق الآن";

/** A burst of failed saves (several keys, retries) shows one toast, not a stack of them. */
export const STORAGE_TROUBLE_QUIET_MS = 10_000;

/**
 * Tells the user when the device refused to save: the data is still in memory and the store
 * retries, but closing the app now would lose it. Returns the function that stops listening.
 */
export function reportStorageTrouble(
  store: KeyValueStore,
  show: (message: string) => void = (message) => {
    ToastMessage.showError(message);
  },
  now: () => number = Date.now,
): () => void {
  let lastShownAt = Number.NEGATIVE_INFINITY;
  return store.onPersistError(() => {
    if (now() - lastShownAt < STORAGE_TROUBLE_QUIET_MS) return;
    lastShownAt = now();
    show(STORAGE_TROUBLE_MESSAGE);
  });
}
