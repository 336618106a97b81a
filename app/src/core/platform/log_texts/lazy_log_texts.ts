import type { PersistError } from "../key_value_store";
import { PersistErrorListeners } from "../persist_error_listeners";
import type { LogTextFile, LogTexts } from "./log_texts";

/**
 * The log texts that `load` makes, their code (and the keeper it starts) fetched when a first
 * log is opened, so that start-up carries neither. Until then nothing can be waiting to be saved,
 * and who listens for failed saves hears them once the texts are made. A failed fetch fails that
 * opening and is forgotten: the next opening fetches again.
 */
export function lazyLogTexts(load: () => Promise<LogTexts>): LogTexts {
  let loading: Promise<LogTexts> | undefined;
  let loaded: LogTexts | undefined;
  const listeners = new PersistErrorListeners();
  const made = (): Promise<LogTexts> => {
    loading ??= load().then(
      (texts) => {
        texts.onPersistError((error) => {
          listeners.report(error);
        });
        loaded = texts;
        return texts;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const file = (key: string): LogTextFile => ({
    open: async (readChunk) => {
      await (await made()).file(key).open(readChunk);
    },
    // A put follows its file's opening, so the texts are made by then and it is handed over
    // within its call, in the order the puts were made.
    put: (changes) =>
      loaded === undefined
        ? made().then((texts) => texts.file(key).put(changes))
        : loaded.file(key).put(changes),
  });
  return {
    file,
    flush: async () => {
      if (loading === undefined) return;
      const texts = await loading.catch(() => undefined);
      await texts?.flush();
    },
    onPersistError: (listener: (error: PersistError) => void) => listeners.add(listener),
  };
}
