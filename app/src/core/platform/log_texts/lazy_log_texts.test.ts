// @vitest-environment node
import "fake-indexeddb/auto";
import { createStore, get } from "idb-keyval";
import { describe, expect, it } from "vitest";
import { PersistError } from "../key_value_store";
import { inThreadLogTexts } from "./in_thread_log_texts";
import { lazyLogTexts } from "./lazy_log_texts";
import type { LogTexts } from "./log_texts";

const KEY = "LOG";
/**
 * Numbers the databases, so that each call of the helper below gets an empty one.
 */
let databases = 0;

/** Lazy texts over a fresh database, noting each fetch of their code; `failing` fetches fail. */
function lazyOverFreshDatabase(failing = 0) {
  databases += 1;
  const idbStore = createStore(`lazy-log-texts-${String(databases)}`, "keyval");
  const fetches: string[] = [];
  const texts = lazyLogTexts(() => {
    // The label is chosen before the push and the outcome after it, hence `<` here and `<=` below.
    // With `failing` at 1, the first call sees 0 < 1, then 1 <= 1, and rejects; the second sees 1
    // < 1, then 2 <= 1, and succeeds.
    fetches.push(fetches.length < failing ? "failed" : "made");
    if (fetches.length <= failing) return Promise.reject(new TypeError("Failed to fetch"));
    return Promise.resolve(inThreadLogTexts(idbStore));
  });
  return { texts, fetches, idbStore };
}

const readNothing = (items: readonly unknown[]) => items.map((item) => JSON.stringify(item));

describe("lazyLogTexts", () => {
  it("fetches nothing to flush or listen, and once for the files opened together", async () => {
    const { texts, fetches, idbStore } = lazyOverFreshDatabase();
    texts.onPersistError(() => undefined);
    await texts.flush();
    expect(fetches).toEqual([]);

    // Both openings start before the fetch has settled, so the second must share the pending
    // promise of the first.
    await Promise.all([texts.file(KEY).open(readNothing), texts.file("OTHER").open(readNothing)]);
    // Not awaited yet: the texts are made by now, so the put is handed over within its call, ahead
    // of the flush.
    const saved = texts.file(KEY).put([{ position: 0, text: '{"code":"a"}' }]);
    await texts.flush();
    await saved;
    expect(fetches).toEqual(["made"]);
    expect(await get(KEY, idbStore)).toBe('[{"code":"a"}]');
  });

  it("fails the opening whose fetch failed, and the next opening fetches again", async () => {
    const { texts, fetches } = lazyOverFreshDatabase(1);
    await expect(texts.file(KEY).open(readNothing)).rejects.toThrow("Failed to fetch");
    // The failed fetch has been forgotten, so this flush has nothing to wait for and must neither
    // reject nor fetch.
    await texts.flush();
    await texts.file(KEY).open(readNothing);
    expect(fetches).toEqual(["failed", "made"]);
  });

  it("hands a failed save to whoever listened before the texts were made, and to nobody who stopped", async () => {
    let reportFailure: ((error: PersistError) => void) | undefined;
    const texts = lazyLogTexts(() =>
      Promise.resolve<LogTexts>({
        file: () => ({ open: () => Promise.resolve(), put: () => Promise.resolve() }),
        flush: () => Promise.resolve(),
        onPersistError: (listener) => {
          // Captures the single listener that the lazy texts register on what they load, so that
          // the test can report a failure by hand.
          reportFailure = listener;
          return () => undefined;
        },
      }),
    );
    const heard: string[] = [];
    texts.onPersistError((error) => heard.push(`early ${error.key}`));
    const stop = texts.onPersistError((error) => heard.push(`stopped ${error.key}`));
    stop();
    // The opening makes the texts; until then `reportFailure` is unset.
    await texts.file(KEY).open(readNothing);
    texts.onPersistError((error) => heard.push(`late ${error.key}`));
    reportFailure?.(new PersistError(KEY, new Error("quota")));
    // One report reaches the listeners added before and after the loading, in the order they were
    // added.
    expect(heard).toEqual([`early ${KEY}`, `late ${KEY}`]);
  });
});
