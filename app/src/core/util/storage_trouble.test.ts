/*
 * Runs `reportStorageTrouble` on an in-memory store whose saves can be made to fail, collecting
 * the messages in an array instead of showing toasts.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../platform/testing/memory_key_value_store";
import {
  reportStorageTrouble,
  STORAGE_TROUBLE_MESSAGE,
  STORAGE_TROUBLE_QUIET_MS,
} from "./storage_trouble";

describe("reportStorageTrouble", () => {
  it("shows one toast per burst of failed saves, and again after a quiet spell", async () => {
    const store = new MemoryKeyValueStore();
    const shown: string[] = [];
    let nowMs = 0;
    reportStorageTrouble(
      store,
      (message) => shown.push(message),
      () => nowMs,
    );

    store.failPersistsUntilStopped();
    // The clock stands still at 0, so once the first failure has shown its message, the others
    // fall within the quiet time.
    store.set("CACHED_BILL", "[]");
    store.set("CACHED_COMPLAINT", "[]");
    await store.flush();
    expect(shown).toEqual([STORAGE_TROUBLE_MESSAGE]);

    // Exactly the quiet time is enough: 10000 - 0 is not less than 10000. Saves are still failing
    // at this point.
    nowMs += STORAGE_TROUBLE_QUIET_MS;
    store.set("CACHED_BILL", "[1]");
    await store.flush();
    expect(shown).toHaveLength(2);
  });

  it("stays silent while saves succeed", async () => {
    const store = new MemoryKeyValueStore();
    const shown: string[] = [];
    reportStorageTrouble(store, (message) => shown.push(message));
    store.set("CACHED_BILL", "[]");
    await store.flush();
    expect(shown).toEqual([]);
  });
});
