// @vitest-environment node
import "fake-indexeddb/auto";
import { createStore, entries, get, set, type UseStore } from "idb-keyval";
import { describe, expect, it, vi } from "vitest";
import { inThreadLogTexts } from "../../../../core/platform/log_texts/in_thread_log_texts";
import { journalKeyOf } from "../../../../core/platform/log_texts/log_journal";
import type { SaveGate } from "../../../../core/platform/log_texts/log_text_keeper";
import { MemoryKeyValueStore } from "../../../../core/platform/testing/memory_key_value_store";
import { OffThreadRecordLog } from "./off_thread_record_log";
import { RecordLog } from "./record_log";
import { billRecords } from "./stored_record_kinds";
import { bill, billText } from "./testing/logged_bills";

const KEY = "CACHED_BILL";
const JOURNAL = journalKeyOf(KEY);
let databases = 0;

/**
 * Databases outlive the test that made them within this process, so a counter gives each test a
 * name not used before.
 */
function freshDatabase(): UseStore {
  databases += 1;
  return createStore(`journaled-log-${String(databases)}`, "keyval");
}

/** A whole save that never starts: the keeper is killed before it, as a closed browser would. */
const killedBeforeSave: SaveGate = () => new Promise<void>(() => undefined);

/**
 * Each call builds a new keeper with nothing in memory, so opening a second log over the same
 * database stands for a restart of the app.
 */
function openLog(idbStore: UseStore, saveGate?: SaveGate) {
  const texts = inThreadLogTexts(idbStore, saveGate);
  return { texts, log: new OffThreadRecordLog(texts.file(KEY), billRecords) };
}

/**
 * The whole save runs in the background after a log is reopened, so this polls until the journal's
 * key is gone, which marks that save as done.
 */
async function journalEmptied(idbStore: UseStore): Promise<void> {
  await vi.waitFor(async () => {
    expect(await get(JOURNAL, idbStore)).toBeUndefined();
  });
}

/** One caching after another, each a put of its own: appends and merges in place. */
const cachings = [bill("b", 1), bill("c"), bill("a", 3), bill("d"), bill("c", 1)];

describe("a record log whose cachings are journaled", () => {
  it.each<[string, string | undefined]>([
    ["a log", `[${billText("a")}]`],
    ["no log yet", undefined],
    ["a damaged text", "not a log"],
  ])(
    "keeps every caching it answered over %s when killed before the whole save, and a new keeper saves it as the plain rewrite",
    async (_, first) => {
      const idbStore = freshDatabase();
      if (first !== undefined) await set(KEY, first, idbStore);
      // The plain log starts from the same text and gets the same cachings, so its store shows
      // what the journaled one must end up with.
      const plain = new MemoryKeyValueStore(first === undefined ? [] : [[KEY, first]]);
      const reference = new RecordLog(plain, KEY, billRecords);

      const killed = openLog(idbStore, killedBeforeSave);
      for (const record of cachings) {
        await killed.log.cache(record);
        reference.cache(record);
      }
      // The log's own text has not changed, so the answered cachings can come only from the
      // journal when the log is reopened.
      expect(await get(KEY, idbStore)).toBe(first);

      const reopened = openLog(idbStore);
      expect(JSON.stringify((await reopened.log.records()).map((r) => r.toJson()))).toBe(
        JSON.stringify(reference.records().map((r) => r.toJson())),
      );
      // Needed before the comparison below: until the save is done the database still holds the
      // journal, an entry the plain store never has.
      await journalEmptied(idbStore);
      // Compares whole stores rather than one key, so a leftover journal or a difference in what
      // is set aside for the damaged text would show as well.
      expect(new Map(await entries<string, unknown>(idbStore))).toEqual(
        new Map(plain.persistedEntries()),
      );
    },
  );

  it("keeps the journal and the text in step when a whole save fails: both or neither change", async () => {
    const idbStore = freshDatabase();
    await set(KEY, `[${billText("a")}]`, idbStore);
    let failSave = false;
    // The gate opens a task after the put, when its journal entry has its transaction, and just
    // before the save's: only the save is rolled back.
    const failingSaves: UseStore = (mode, callback) =>
      idbStore(mode, (objectStore) => {
        // The callback issues its writes first and the abort then undoes them together, as one
        // failed transaction.
        const result = callback(objectStore);
        if (mode === "readwrite" && failSave) {
          // Disarmed at once, so one armed failure hits one transaction and the next journal entry
          // can still be written.
          failSave = false;
          objectStore.transaction.abort();
        }
        return result;
      });
    const { texts, log } = openLog(failingSaves, async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      failSave = true;
    });
    const refused: string[] = [];
    texts.onPersistError((error) => refused.push(error.key));

    await log.cache(bill("b"));
    // `flush` resolves even though the save failed; the failure is reported through
    // `onPersistError`, under the log's key.
    await texts.flush();
    expect(refused).toEqual([KEY]);
    expect(await get(KEY, idbStore)).toBe(`[${billText("a")}]`);
    // The old text holds `a` at position 0, so the journaled change for `b` is at position 1 and
    // still fits that text.
    expect(await get(JOURNAL, idbStore)).toMatchObject([{ changes: [{ position: 1 }] }]);
    // A keeper whose save never starts can read what a restart would find without changing the
    // database for the steps that follow.
    const afterFailure = openLog(idbStore, killedBeforeSave);
    expect((await afterFailure.log.records()).map((r) => r.code)).toEqual(["a", "b"]);

    await log.cache(bill("c"));
    await texts.flush();
    expect(refused).toEqual([KEY, KEY]);
    // The failed save left the entry for `b` in place, and `c` adds a second one behind it.
    expect(await get(JOURNAL, idbStore)).toHaveLength(2);

    // Opened over the plain `idbStore`, without the failing wrapper, so this keeper's save goes
    // through and folds both entries into the text.
    const healthy = openLog(idbStore);
    expect((await healthy.log.records()).map((r) => r.code)).toEqual(["a", "b", "c"]);
    await journalEmptied(idbStore);
    expect(await get(KEY, idbStore)).toBe(`[${billText("a")},${billText("b")},${billText("c")}]`);
  });
});
