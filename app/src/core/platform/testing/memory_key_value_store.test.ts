/*
 * Exercises the in-memory store's split between what `get` sees at once and what has been
 * persisted. The tests write with `set`, wait with `flush`, then compare the persisted texts and
 * the failures reported. The second group covers the reporting itself, with `queueMicrotask`
 * replaced so that errors thrown as uncaught can be collected.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PersistError } from "../key_value_store";
import { MemoryKeyValueStore } from "./memory_key_value_store";

function storeWithListener(entries: [string, string][] = []) {
  const store = new MemoryKeyValueStore(entries);
  const failedKeys: string[] = [];
  // Having a listener here also keeps expected failures from being thrown as uncaught, which
  // happens when nobody listens.
  store.onPersistError((error: PersistError) => failedKeys.push(error.key));
  return { store, failedKeys };
}

describe("MemoryKeyValueStore", () => {
  it("starts with its entries both in memory and persisted, and persists writes in the background", async () => {
    const { store } = storeWithListener([["CACHED_BILL", "old"]]);
    expect(store.persistedValue("CACHED_BILL")).toBe("old");
    store.set("CACHED_BILL", "new");
    expect(store.get("CACHED_BILL")).toBe("new");
    // Read before anything is awaited: `persist` yields once before it touches its map, so the old
    // text is still there.
    expect(store.persistedValue("CACHED_BILL")).toBe("old");
    await store.flush();
    expect(store.persistedEntries()).toEqual(new Map([["CACHED_BILL", "new"]]));
  });

  it("fails the next N persists, keeping the old persisted text, then retries on flush", async () => {
    const { store, failedKeys } = storeWithListener([["CACHED_BILL", "old"]]);
    // Each flush makes one attempt: the first two use up the failures, 2 to 1 to 0, and the third
    // lands "new" without another `set`. Only the two failures are reported.
    store.failNextPersists(2);
    store.set("CACHED_BILL", "new");
    await store.flush();
    expect(store.persistedValue("CACHED_BILL")).toBe("old");
    await store.flush();
    expect(store.persistedValue("CACHED_BILL")).toBe("old");
    await store.flush();
    expect(store.persistedValue("CACHED_BILL")).toBe("new");
    expect(failedKeys).toEqual(["CACHED_BILL", "CACHED_BILL"]);
  });

  it("fails every persist until switched off, then retries with the next write of any key", async () => {
    const { store, failedKeys } = storeWithListener();
    store.failPersistsUntilStopped();
    store.set("CACHED_BILL", "bills");
    await store.flush();
    await store.flush();
    expect(store.persistedEntries().size).toBe(0);

    store.stopFailingPersists();
    // CACHED_BILL is not set again; writing another key is enough to carry its unpersisted text
    // along.
    store.set("CACHED_COMPLAINT", "complaints");
    await store.flush();
    expect(store.persistedEntries()).toEqual(
      new Map([
        ["CACHED_BILL", "bills"],
        ["CACHED_COMPLAINT", "complaints"],
      ]),
    );
    expect(failedKeys).toEqual(["CACHED_BILL", "CACHED_BILL"]);
  });
});

describe("reporting failed persists", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** Catches what the store hands to the event loop to be thrown as an uncaught error. */
  function captureRethrown(): unknown[] {
    const rethrown: unknown[] = [];
    // The stub runs the callback at once and keeps what it throws, which would otherwise surface
    // outside the test. Call this before the persist that fails; the returned array fills up
    // afterwards.
    vi.stubGlobal("queueMicrotask", (callback: () => void) => {
      try {
        callback();
      } catch (error) {
        rethrown.push(error);
      }
    });
    return rethrown;
  }

  it("tells every listener still subscribed, even when one of them throws", async () => {
    const rethrown = captureRethrown();
    const store = new MemoryKeyValueStore();
    const heard: string[] = [];
    const listenerFault = new Error("listener fault");
    // The throwing listener is registered first, so the next one is heard only if the store
    // carries on after the throw.
    store.onPersistError(() => {
      throw listenerFault;
    });
    store.onPersistError((error) => heard.push(`first ${error.key}`));
    const stopSecond = store.onPersistError((error) => heard.push(`second ${error.key}`));
    stopSecond();
    store.failNextPersists(1);
    store.set("CACHED_BILL", "text");
    await store.flush();

    expect(heard).toEqual(["first CACHED_BILL"]);
    expect(rethrown).toEqual([listenerFault]);
    // The single failure is spent, so this write shows that a listener's throw does not stop later
    // persists.
    store.set("CACHED_BILL", "later");
    await store.flush();
    expect(store.persistedValue("CACHED_BILL")).toBe("later");
  });

  it("throws the error as uncaught when nobody listens, rather than losing it", async () => {
    const rethrown = captureRethrown();
    const store = new MemoryKeyValueStore();
    store.failNextPersists(1);
    store.set("CACHED_BILL", "text");
    await store.flush();
    expect(rethrown).toEqual([
      expect.objectContaining({ name: "PersistError", key: "CACHED_BILL" }),
    ]);
  });
});
