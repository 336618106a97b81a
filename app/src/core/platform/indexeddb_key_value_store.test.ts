// @vitest-environment node
import "fake-indexeddb/auto";
import { fc, test as fcTest } from "@fast-check/vitest";
import { createStore, entries, get, set, type UseStore } from "idb-keyval";
import { describe, expect, it } from "vitest";
import {
  IndexedDbKeyValueStore,
  type PersistentStorageRequester,
} from "./indexeddb_key_value_store";
import type { PersistError } from "./key_value_store";

let databases = 0;

/** A database of its own for each test, so no test sees another's texts. */
function freshDatabase(): { databaseName: string; idbStore: UseStore } {
  // Gives `key-value-test-1`, `key-value-test-2` and so on; the databases outlive the test that
  // made them, so a reused name would bring back old entries.
  const databaseName = `key-value-test-${++databases}`;
  return { databaseName, idbStore: createStore(databaseName, "keyval") };
}

/** Opens like the app does, but with no storage manager, so that the test decides. */
function openStore(idbStore: UseStore, storageManager?: PersistentStorageRequester) {
  return IndexedDbKeyValueStore.open({ idbStore, storageManager });
}

/** What a restart would find: a new store over the same database. */
async function reopened(databaseName: string): Promise<IndexedDbKeyValueStore> {
  // Only the name is shared with the earlier store. Whatever this one returns was therefore read
  // from the database and not from the first store's memory.
  return openStore(createStore(databaseName, "keyval"));
}

interface FaultyWrites {
  readonly idbStore: UseStore;
  readonly failing: { on: boolean };
  /** The key of every put tried, in order, whether it landed or not. */
  readonly tried: string[];
  /** Resolves when a put of `key` has been committed. */
  readonly landed: (key: string) => Promise<void>;
}

/**
 * The database's own store, except that while `failing` is on every write transaction is aborted
 * after its put, as a browser does when the quota is exceeded: IndexedDB rolls the put back.
 */
function abortingWrites(idbStore: UseStore): FaultyWrites {
  // An object rather than a plain boolean, so that a test holding a copy of the returned fields
  // still switches the same flag the wrapper reads.
  const failing = { on: false };
  const tried: string[] = [];
  const waiting: { key: string; resolve: () => void }[] = [];
  const wrapped: UseStore = (mode, callback) =>
    idbStore(mode, (objectStore) => {
      const put = objectStore.put.bind(objectStore);
      // Replaced before the callback runs, so the puts it makes go through here. The original was
      // bound above because `put` needs its object store as `this`.
      objectStore.put = (value: unknown, key?: IDBValidKey) => {
        tried.push(key as string);
        // An aborted transaction never fires `complete`, so a refused put is listed in `tried` but
        // resolves no waiter.
        objectStore.transaction.addEventListener("complete", () => {
          // Waiters stay in the list after they are resolved; resolving a promise again has no
          // effect.
          for (const waiter of waiting.filter((w) => w.key === key)) waiter.resolve();
        });
        return put(value, key);
      };
      const result = callback(objectStore);
      // The callback has already issued its requests, so the abort undoes real puts. Aborting
      // before it would make `put` throw instead, which is a different failure.
      if (mode === "readwrite" && failing.on) objectStore.transaction.abort();
      return result;
    });
  // Sees only commits that come after the call: ask before the put has landed, or the promise
  // stays pending.
  const landed = (key: string) =>
    new Promise<void>((resolve) => {
      waiting.push({ key, resolve });
    });
  return { idbStore: wrapped, failing, tried, landed };
}

/** The database's own store, except that writes wait until `release` is called. */
function holdingWrites(idbStore: UseStore): { idbStore: UseStore; release: () => void } {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const wrapped: UseStore = async (mode, callback) => {
    // The wait comes before the transaction is opened, because IndexedDB commits a transaction by
    // itself once it has no requests left. Reads are not held, so the store can still open.
    if (mode === "readwrite") await released;
    return idbStore(mode, callback);
  };
  return { idbStore: wrapped, release };
}

/**
 * The returned array goes on filling as errors are reported, so a test can look at it again after
 * each flush.
 */
function collectErrors(store: IndexedDbKeyValueStore): PersistError[] {
  const errors: PersistError[] = [];
  store.onPersistError((error) => errors.push(error));
  return errors;
}

describe("IndexedDbKeyValueStore", () => {
  it("reads back after a restart what was written and flushed", async () => {
    const { databaseName, idbStore } = freshDatabase();
    const store = await openStore(idbStore);
    store.set("CACHED_BILL", '[{"code":"ب-1"}]');
    store.set("CACHED_VersionStatus", '{"status":"update"}');
    await store.flush();

    const restarted = await reopened(databaseName);
    expect(restarted.get("CACHED_BILL")).toBe('[{"code":"ب-1"}]');
    expect(restarted.get("CACHED_VersionStatus")).toBe('{"status":"update"}');
    expect(restarted.get("CACHED_COMPLAINT")).toBeUndefined();
  });

  it("answers a read right after a write with the new text, before it has been persisted", async () => {
    const { databaseName, idbStore } = freshDatabase();
    // Written straight to the database before the store opens, as if an earlier run had left it
    // there.
    await set("CACHED_BILL", "old", idbStore);
    const held = holdingWrites(idbStore);
    const store = await openStore(held.idbStore);
    expect(store.get("CACHED_BILL")).toBe("old");

    store.set("CACHED_BILL", "new");
    expect(store.get("CACHED_BILL")).toBe("new");
    // The second store uses its own unheld connection, so it shows what the device holds at this
    // moment: still the old text.
    expect((await reopened(databaseName)).get("CACHED_BILL")).toBe("old");
    held.release();
    await store.flush();
    expect((await reopened(databaseName)).get("CACHED_BILL")).toBe("new");
  });

  it("lands many writes to one key in order, the last one winning", async () => {
    const { databaseName, idbStore } = freshDatabase();
    const store = await openStore(idbStore);
    for (let round = 1; round <= 50; round++) {
      store.set("CACHED_BILL", `round ${round}`);
      // Let some writes start before the next one is made, so batches overlap.
      if (round % 7 === 0) await Promise.resolve();
    }
    await store.flush();
    expect((await reopened(databaseName)).get("CACHED_BILL")).toBe("round 50");
  });

  it("removes a text from memory at once and from the device, and a later write wins", async () => {
    const { databaseName, idbStore } = freshDatabase();
    await set("CACHED_VerefiedNumber", "pending", idbStore);
    await set("CACHED_BILL", "bills", idbStore);
    const store = await openStore(idbStore);

    store.remove("CACHED_VerefiedNumber");
    expect([store.get("CACHED_VerefiedNumber"), store.has("CACHED_VerefiedNumber")]).toEqual([
      undefined,
      false,
    ]);
    await store.flush();
    const restarted = await reopened(databaseName);
    expect(restarted.has("CACHED_VerefiedNumber")).toBe(false);
    expect(restarted.get("CACHED_BILL")).toBe("bills");

    // Both orders on one flush: removed then written leaves `again`, written then removed leaves
    // nothing. The earlier operation must not reach the device after the later one.
    restarted.remove("CACHED_BILL");
    restarted.set("CACHED_BILL", "again");
    restarted.set("CACHED_VerefiedNumber", "new");
    restarted.remove("CACHED_VerefiedNumber");
    await restarted.flush();
    // Read without the store in between, so a leftover entry the store would hide also fails the
    // test.
    expect(await entries(idbStore)).toEqual([["CACHED_BILL", "again"]]);
  });

  it("skips entries that are not texts instead of failing to open", async () => {
    const { idbStore } = freshDatabase();
    await set("CACHED_BILL", "a text", idbStore);
    await set("a number", 42, idbStore);
    await set("an object", { code: "1" }, idbStore);
    // IndexedDB keeps the number 7 and the text "7" as different keys, so looking up "7" must not
    // find this entry.
    await set(7, "under a number key", idbStore);

    const store = await openStore(idbStore);
    expect(store.get("CACHED_BILL")).toBe("a text");
    expect(store.get("a number")).toBeUndefined();
    expect(store.get("an object")).toBeUndefined();
    expect(store.get("7")).toBeUndefined();
  });

  describe("a value that is not text", () => {
    /** Every entry the database holds now, as stored. */
    async function databaseEntries(idbStore: UseStore): Promise<Map<IDBValidKey, unknown>> {
      // A map because IndexedDB keys need not be texts, and because comparing whole maps also
      // catches entries that should not exist.
      return new Map(await entries(idbStore));
    }

    it.each<[string, unknown]>([
      ["a number", 42],
      ["null", null],
      ["a boolean", false],
      ["an object", { code: "1" }],
      ["an array of records", [{ code: "1", status: 1 }]],
      ["a date", new Date(0)],
      ["bytes", new Uint8Array([1, 2, 3])],
    ])("is copied as it is, %s, before the first write replaces it", async (_, value) => {
      const { databaseName, idbStore } = freshDatabase();
      await set("CACHED_BILL", value, idbStore);
      const store = await openStore(idbStore);
      // The two answers differ on purpose: there is no text to return, yet the key counts as
      // taken.
      expect([store.get("CACHED_BILL"), store.has("CACHED_BILL")]).toEqual([undefined, true]);

      // Two writes, one copy: the second replaces a text, so `first` must not turn up under a
      // `.corrupt-` key.
      store.set("CACHED_BILL", "first");
      store.set("CACHED_BILL", "second");
      await store.flush();
      expect(await databaseEntries(idbStore)).toEqual(
        new Map<IDBValidKey, unknown>([
          ["CACHED_BILL", "second"],
          ["CACHED_BILL.corrupt-1", value],
        ]),
      );

      const restarted = await reopened(databaseName);
      // After the restart the key holds the text `second`, so this write has nothing to set aside:
      // copy 1 stays as it was and copy 2 is never made.
      restarted.set("CACHED_BILL", "third");
      await restarted.flush();
      expect(await get("CACHED_BILL.corrupt-1", idbStore)).toEqual(value);
      expect(await get("CACHED_BILL.corrupt-2", idbStore)).toBeUndefined();
    });

    it("is copied to the first key that holds nothing, text or not", async () => {
      const { idbStore } = freshDatabase();
      // Copies 1 and 2 are taken, one by a text and one by an object, so the search has to go on
      // to 3. Stopping at either would destroy a value kept earlier.
      await set("CACHED_BILL", { newest: true }, idbStore);
      await set("CACHED_BILL.corrupt-1", "an unreadable text kept earlier", idbStore);
      await set("CACHED_BILL.corrupt-2", { older: true }, idbStore);
      const store = await openStore(idbStore);

      store.set("CACHED_BILL", "[]");
      await store.flush();
      expect(await databaseEntries(idbStore)).toEqual(
        new Map<IDBValidKey, unknown>([
          ["CACHED_BILL", "[]"],
          ["CACHED_BILL.corrupt-1", "an unreadable text kept earlier"],
          ["CACHED_BILL.corrupt-2", { older: true }],
          ["CACHED_BILL.corrupt-3", { newest: true }],
        ]),
      );
      // The new copy is known to the open store at once, without a restart.
      expect(store.has("CACHED_BILL.corrupt-3")).toBe(true);
    });

    it("is left where it is by a removal, and copied aside when a text written over it is removed", async () => {
      const { idbStore } = freshDatabase();
      await set("CACHED_VerefiedNumber", 7, idbStore);
      const store = await openStore(idbStore);

      // The store has no text to remove here, and deleting the 7 would lose a value that was never
      // copied.
      store.remove("CACHED_VerefiedNumber");
      await store.flush();
      expect(await databaseEntries(idbStore)).toEqual(new Map([["CACHED_VerefiedNumber", 7]]));

      // The write and the removal come before one flush, yet the 7 must still be set aside: the
      // key itself ends up gone and only the copy remains.
      store.set("CACHED_VerefiedNumber", "text");
      store.remove("CACHED_VerefiedNumber");
      await store.flush();
      expect(await databaseEntries(idbStore)).toEqual(
        new Map<IDBValidKey, unknown>([["CACHED_VerefiedNumber.corrupt-1", 7]]),
      );
    });

    it("stays where it was while the device refuses the write, and is copied once it accepts", async () => {
      const { idbStore } = freshDatabase();
      await set("CACHED_BILL", 7, idbStore);
      const faulty = abortingWrites(idbStore);
      const store = await openStore(faulty.idbStore);
      const errors = collectErrors(store);
      faulty.failing.on = true;
      store.set("CACHED_BILL", "text");
      await store.flush();
      expect(errors.map((error) => error.key)).toEqual(["CACHED_BILL"]);
      // The refused write leaves the database exactly as it was: the 7 in its place, with neither
      // the text nor a copy.
      expect(await databaseEntries(idbStore)).toEqual(new Map([["CACHED_BILL", 7]]));

      faulty.failing.on = false;
      // No new write is made; the flush alone must retry both the text and the copy.
      await store.flush();
      expect(await databaseEntries(idbStore)).toEqual(
        new Map<IDBValidKey, unknown>([
          ["CACHED_BILL", "text"],
          ["CACHED_BILL.corrupt-1", 7],
        ]),
      );
    });
  });

  describe("when a persist fails", () => {
    // Leaves the state the tests below start from: `persisted` on the device, `newer` in memory,
    // one error reported and the device still refusing. A test turns `failing.on` off when the
    // device should accept again.
    async function storeWithFailingWrites() {
      const { databaseName, idbStore } = freshDatabase();
      await set("CACHED_BILL", "persisted", idbStore);
      const faulty = abortingWrites(idbStore);
      const store = await openStore(faulty.idbStore);
      const errors = collectErrors(store);
      faulty.failing.on = true;
      store.set("CACHED_BILL", "newer");
      await store.flush();
      return { databaseName, store, errors, ...faulty };
    }

    it("reports it, keeps the new text in memory and the old one on the device", async () => {
      const { databaseName, store, errors } = await storeWithFailingWrites();
      expect(errors.map((error) => error.key)).toEqual(["CACHED_BILL"]);
      expect(errors[0]?.cause).toBeInstanceOf(Error);
      expect(store.get("CACHED_BILL")).toBe("newer");
      expect((await reopened(databaseName)).get("CACHED_BILL")).toBe("persisted");
    });

    it("keeps a removed text on the device while it refuses, and removes it on the next flush", async () => {
      const { databaseName, store, errors, failing } = await storeWithFailingWrites();
      store.remove("CACHED_BILL");
      await store.flush();
      // The first error comes from the write in the setup, the second from the refused removal.
      expect(errors.map((error) => error.key)).toEqual(["CACHED_BILL", "CACHED_BILL"]);
      // A restart at this point would bring the text back, since the removal exists in memory
      // only.
      expect((await reopened(databaseName)).get("CACHED_BILL")).toBe("persisted");

      failing.on = false;
      await store.flush();
      expect((await reopened(databaseName)).has("CACHED_BILL")).toBe(false);
    });

    it("persists the key again on the next flush", async () => {
      const { databaseName, store, errors, failing } = await storeWithFailingWrites();
      failing.on = false;
      await store.flush();
      expect((await reopened(databaseName)).get("CACHED_BILL")).toBe("newer");
      // Still just the error from the setup: a retry that succeeds reports nothing.
      expect(errors).toHaveLength(1);
    });

    it("persists the key again with the next write of another key, flushed or not", async () => {
      const { databaseName, store, failing, tried, landed } = await storeWithFailingWrites();
      failing.on = false;
      store.set("CACHED_COMPLAINT", "[]");
      // Waits for the commit itself instead of flushing, since a flush would retry the failed key
      // anyway and prove nothing about the write.
      await landed("CACHED_COMPLAINT");
      // The first entry is the refused put from the setup. The new key goes ahead of the retried
      // one, and the retry has been tried by the time the new key is committed.
      expect(tried).toEqual(["CACHED_BILL", "CACHED_COMPLAINT", "CACHED_BILL"]);
      await store.flush();
      const restarted = await reopened(databaseName);
      expect(restarted.get("CACHED_BILL")).toBe("newer");
      expect(restarted.get("CACHED_COMPLAINT")).toBe("[]");
    });

    it("reports every failed attempt while the device keeps refusing", async () => {
      const { store, errors } = await storeWithFailingWrites();
      await store.flush();
      store.set("CACHED_JEWELRY", "[]");
      await store.flush();
      // `CACHED_BILL` fails in the setup, in the bare flush and again beside `CACHED_JEWELRY`,
      // which fails once. Sorting keeps the order of the reports out of the check.
      expect(errors.map((error) => error.key).sort()).toEqual([
        "CACHED_BILL",
        "CACHED_BILL",
        "CACHED_BILL",
        "CACHED_JEWELRY",
      ]);
    });

    it("also reports a store function that throws outright", async () => {
      const { idbStore } = freshDatabase();
      let throwing = false;
      const store = await openStore((mode, callback) => {
        // Thrown directly and not as a rejected promise, so handling rejections alone would miss
        // it. The flag stays off until the store has opened, because opening reads through the
        // same function.
        if (throwing)
          throw new DOMException("The database connection is closing", "InvalidStateError");
        return idbStore(mode, callback);
      });
      const errors = collectErrors(store);
      throwing = true;
      store.set("CACHED_BILL", "text");
      await store.flush();
      expect(errors.map((error) => [error.key, (error.cause as DOMException).name])).toEqual([
        ["CACHED_BILL", "InvalidStateError"],
      ]);
    });
  });

  fcTest.prop(
    [
      fc.array(
        fc.record({
          key: fc.constantFrom("CACHED_BILL", "CACHED_JEWELRY", "CACHED_COMPLAINT"),
          value: fc.string(),
          deviceRefuses: fc.boolean(),
          flushAfter: fc.boolean(),
        }),
        { maxLength: 25 },
      ),
    ],
    { numRuns: 40 },
  )(
    "once the device accepts writes again, a flush persists exactly what memory holds",
    async (writes) => {
      const { databaseName, idbStore } = freshDatabase();
      const faulty = abortingWrites(idbStore);
      const store = await openStore(faulty.idbStore);
      // Refusals on the way are expected here; only the final state is checked.
      store.onPersistError(() => undefined);
      // Holds the last text given to each key, refused or not: after a refused "a" and an accepted
      // "b" for one key, "b" is expected.
      const expected = new Map<string, string>();
      for (const { key, value, deviceRefuses, flushAfter } of writes) {
        // Decides for whatever transaction runs while it is set, not for this write alone: without
        // a flush, a write made under refusal may land after the next round has lifted it.
        faulty.failing.on = deviceRefuses;
        store.set(key, value);
        expected.set(key, value);
        if (flushAfter) await store.flush();
      }
      // The last round may have left the device refusing, and then the final flush could not
      // succeed.
      faulty.failing.on = false;
      await store.flush();

      const restarted = await reopened(databaseName);
      for (const [key, value] of expected) expect(restarted.get(key)).toBe(value);
    },
  );

  describe("asking the browser to keep the data", () => {
    it("asks once, at the first write", async () => {
      const { idbStore } = freshDatabase();
      let asked = 0;
      const store = await openStore(idbStore, {
        persist: () => {
          asked++;
          return Promise.resolve(true);
        },
      });
      // A flush with nothing to write must not put the question to the browser.
      await store.flush();
      expect(asked).toBe(0);
      // Three writes to two keys, so asking per write would count 3 and asking per key would count
      // 2.
      store.set("CACHED_BILL", "1");
      store.set("CACHED_BILL", "2");
      store.set("CACHED_JEWELRY", "3");
      await store.flush();
      expect(asked).toBe(1);
    });

    it.each<[string, PersistentStorageRequester | undefined]>([
      ["there is no storage manager", undefined],
      ["the storage manager cannot persist", {}],
      ["the browser refuses by rejecting", { persist: () => Promise.reject(new Error("refused")) }],
      [
        "the browser refuses by throwing",
        {
          // Throws before any promise exists, unlike the rejecting case above, so the store has to
          // survive both forms.
          persist: () => {
            throw new Error("refused");
          },
        },
      ],
      ["the browser says no", { persist: () => Promise.resolve(false) }],
    ])("saves as usual when %s", async (_case, storageManager) => {
      const { databaseName, idbStore } = freshDatabase();
      const store = await openStore(idbStore, storageManager);
      store.set("CACHED_BILL", "saved");
      await store.flush();
      expect((await reopened(databaseName)).get("CACHED_BILL")).toBe("saved");
    });
  });
});

it("neither loads nor knows the keys kept elsewhere nor their journals, and leaves them as they are", async () => {
  const { databaseName, idbStore } = freshDatabase();
  const journal = [{ seq: 1, changes: [{ position: 3, text: "4" }] }];
  await set("LOG", "[1,2,3]", idbStore);
  await set("LOG.journal", journal, idbStore);
  // Shaped like a copy set aside for `LOG`, to show that keeping `LOG` elsewhere hides the key and
  // its journal but not its copies.
  await set("LOG.corrupt-1", { not: "text" }, idbStore);
  await set("OTHER", "kept", idbStore);
  // Opened directly because `openStore` has no way to pass `keptElsewhere`.
  const store = await IndexedDbKeyValueStore.open({
    idbStore,
    storageManager: undefined,
    keptElsewhere: ["LOG"],
  });
  expect([store.get("LOG"), store.has("LOG"), store.get("OTHER")]).toEqual([
    undefined,
    false,
    "kept",
  ]);
  // The copy is no text but its key must count as taken, or a later copy could be written over it.
  expect(store.has("LOG.corrupt-1")).toBe(true);
  expect([store.has("LOG.journal"), store.get("LOG.journal")]).toEqual([false, undefined]);
  // A write to an ordinary key makes the store persist something, which gives it the chance to
  // disturb the two entries it must leave alone.
  store.set("OTHER", "changed");
  await store.flush();
  expect(await get("LOG", idbStore)).toBe("[1,2,3]");
  expect(await get("LOG.journal", idbStore)).toEqual(journal);
  expect((await reopened(databaseName)).get("OTHER")).toBe("changed");
});
