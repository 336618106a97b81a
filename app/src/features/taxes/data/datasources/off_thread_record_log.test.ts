// @vitest-environment node
import "fake-indexeddb/auto";
import { fc } from "@fast-check/vitest";
import { createStore, entries, get, set, type UseStore } from "idb-keyval";
import { describe, expect, it } from "vitest";
import { backupKeyOf } from "../../../../core/platform/backup_key";
import { inThreadLogTexts } from "../../../../core/platform/log_texts/in_thread_log_texts";
import { LogTextClient } from "../../../../core/platform/log_texts/log_text_client";
import { LogTextKeeper } from "../../../../core/platform/log_texts/log_text_keeper";
import type { LogTextAnswer } from "../../../../core/platform/log_texts/log_text_messages";
import type { LogTextFile, LogTexts } from "../../../../core/platform/log_texts/log_texts";
import { MemoryKeyValueStore } from "../../../../core/platform/testing/memory_key_value_store";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { BillModel } from "../models/bill_model";
import { fieldsOf } from "../../../../core/fields_of";
import { billModelArbitrary, damagedJson } from "../models/testing/record_arbitraries";
import { readRecordsPlainly } from "./testing/naive_record_caching";
import {
  BillLocalDataSourceImpl,
  CACHED_BILL as KEY_OF_BILLS,
  CACHED_JEWELRY as KEY_OF_JEWELRY,
} from "./bill_local_data_source_impl";
import { recordLogsOffThread } from "./kept_record_log";
import { LogBackupLocalDataSourceImpl } from "./log_backup_local_data_source_impl";
import { OffThreadRecordLog } from "./off_thread_record_log";
import { RecordLog } from "./record_log";
import { billRecords } from "./stored_record_kinds";
import { bill, billText } from "./testing/logged_bills";

const KEY = "LOG";
let databases = 0;

function freshDatabase(): UseStore {
  databases += 1;
  return createStore(`off-thread-log-${String(databases)}`, "keyval");
}

/** The database's store, but while `failing.on` every write transaction is rolled back. */
function abortingWhile(failing: { on: boolean }, idbStore: UseStore): UseStore {
  // The callback makes its requests first and the abort then undoes them together, so a save is
  // really tried and fails as a whole. Read transactions pass untouched, which lets a log be read
  // while its saves fail.
  return (mode, callback) =>
    idbStore(mode, (objectStore) => {
      const result = callback(objectStore);
      if (mode === "readwrite" && failing.on) objectStore.transaction.abort();
      return result;
    });
}

/**
 * Each call builds its own texts and log, so two calls on one database act like two separate runs
 * of the app. `texts` is handed out because flushing and save errors belong to it, not to the log.
 */
function openLog(idbStore: UseStore) {
  const texts = inThreadLogTexts(idbStore);
  return { texts, log: new OffThreadRecordLog(texts.file(KEY), billRecords) };
}

/** Everything in the database that is a text, as the naive store would hold it. */
async function storedTexts(idbStore: UseStore): Promise<Map<string, unknown>> {
  return new Map(await entries<string, unknown>(idbStore));
}

/**
 * The cachings draw codes "a" to "d" only; "e" looks up a code that none of them adds.
 */
const CODES = ["a", "b", "c", "d", "e"];
/**
 * Few codes and few complaint ids make the drawn bills collide often, so that merging into an
 * existing record is tested and not just appending.
 */
const records = fc
  .tuple(billModelArbitrary, fc.constantFrom("a", "b", "c", "d"), fc.constantFrom("0", null, "9"))
  .map(([drawn, code, complainid]) => new BillModel({ ...fieldsOf(drawn), code, complainid }));

/**
 * Three in five items are whole records, one in five is a damaged record and one in five is
 * arbitrary JSON, so readable and unreadable items usually stand mixed in one array.
 */
const storedItem = fc.oneof(
  { weight: 3, arbitrary: records.map((record) => record.toJson()) },
  {
    weight: 1,
    arbitrary: damagedJson(
      records.map((record) => billRecords.toJson(record) as Record<string, unknown>),
    ),
  },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

/** What may be under the key before the app first reads it. */
const firstStored = fc.oneof(
  { weight: 4, arbitrary: fc.array(storedItem, { maxLength: 8 }).map((i) => JSON.stringify(i)) },
  { weight: 1, arbitrary: fc.constantFrom("", "[", "null", '{"code":"a"}', "not a log") },
  { weight: 1, arbitrary: fc.constant(undefined) },
);

/** One caching, or several cached at once. */
const cachings = fc.array(fc.array(records, { minLength: 1, maxLength: 3 }), { maxLength: 12 });

describe("OffThreadRecordLog", () => {
  it("leaves exactly the text, backups and counts of the store's record log, whatever was stored first, with every caching fired before the log is even read", async () => {
    await fc.assert(
      fc.asyncProperty(firstStored, cachings, async (first, batches) => {
        // A database per run, since a shared one would carry the log and its backups from one
        // drawn case into the next.
        const idbStore = freshDatabase();
        const plain = new MemoryKeyValueStore(first === undefined ? [] : [[KEY, first]]);
        if (first !== undefined) await set(KEY, first, idbStore);
        const { texts, log } = openLog(idbStore);
        // The reference works synchronously on a plain in-memory store. Both logs get the same
        // starting text and the same batches in the same order, so any difference comes from the
        // off-thread path.
        const reference = new RecordLog(plain, KEY, billRecords);

        // Not awaited: the log must keep them in the order called, read or not.
        const done = batches.map((batch) =>
          batch.length === 1 ? log.cache(batch[0] as BillModel) : log.cacheAllFrom(() => batch),
        );
        // `cache` resolves to nothing while a batch resolves to its merge counts, so a single
        // caching is expected as undefined. With batches of sizes 1 and 3 the list is undefined
        // followed by one set of counts.
        const expectedCounts = batches.map((batch) => {
          if (batch.length > 1) return reference.cacheAll(batch);
          reference.cache(batch[0] as BillModel);
          return undefined;
        });
        // Asked for after the cachings were called but before any of them was awaited, so the read
        // and the lookups must still reflect all of them.
        const read = log.records();
        const found = CODES.map((code) => log.recordOf(code));
        expect(await Promise.all(done)).toEqual(expectedCounts);
        expect(await Promise.all(found)).toEqual(CODES.map((code) => reference.recordOf(code)));
        await texts.flush();

        // Compares whole databases, so backup keys and their contents must agree as well as the
        // log's own text.
        expect(await storedTexts(idbStore)).toEqual(new Map(plain.persistedEntries()));
        // Checks the records in memory against a separate plain decoding of the final text, so
        // that the log cannot hold something other than what a fresh read would give.
        expect(JSON.stringify((await read).map((record) => record.toJson()))).toBe(
          readRecordsPlainly(billRecords, plain.get(KEY)),
        );
      }),
      { numRuns: 40 },
    );
  });

  it("has every caching on the device once flush resolves: a new worker on the same database reads them all", async () => {
    const idbStore = freshDatabase();
    const first = openLog(idbStore);
    const codes = ["a", "b", "c", "a", "d", "e"];
    // Nothing is awaited here, so `flush` alone has to wait for the saves. The status is 1 plus
    // the index modulo 3: "a" at index 0 and again at index 3 gets 1 both times, "d" at 4 gets 2
    // and "e" at 5 gets 3. The second "a" merges in place, leaving five records.
    for (const [index, code] of codes.entries()) void first.log.cache(bill(code, 1 + (index % 3)));
    await first.texts.flush();

    const second = openLog(idbStore);
    expect((await second.log.records()).map((record) => record.code)).toEqual([
      "a",
      "b",
      "c",
      "d",
      "e",
    ]);
    expect(await get(KEY, idbStore)).toBe(
      `[${billText("a", 1)},${billText("b", 2)},${billText("c", 3)},${billText("d", 2)},${billText("e", 3)}]`,
    );
  });

  it("copies a value that is not text aside in the transaction that replaces it", async () => {
    const idbStore = freshDatabase();
    const foreign = { written: "by another version", items: [1, 2] };
    await set(KEY, foreign, idbStore);
    // Occupies the first backup key, so the copy has to go to the second and leave this value
    // alone.
    await set(backupKeyOf(KEY, 1), "taken", idbStore);
    const { texts, log } = openLog(idbStore);
    // The value reads as an empty log; replacing it and copying it aside wait for the first
    // caching.
    expect(await log.records()).toEqual([]);

    await log.cache(bill("a"));
    await texts.flush();
    expect(await get(KEY, idbStore)).toBe(`[${billText("a")}]`);
    expect(await get(backupKeyOf(KEY, 1), idbStore)).toBe("taken");
    expect(await get(backupKeyOf(KEY, 2), idbStore)).toEqual(foreign);
  });

  it("refuses a record that would not read back, and the cachings after it still land", async () => {
    const idbStore = freshDatabase();
    const { texts, log } = openLog(idbStore);
    // The cast gets a fractional status past the type check, giving a record that can be built but
    // would not be accepted when read back.
    const halfStatus = new BillModel({
      ...Object.fromEntries(Object.entries(bill("b"))),
      status: 1.5,
    } as never);
    // The sound bill "a" shares the batch with the refused one and must not be stored either: a
    // batch lands whole or not at all. "c" is called before the refusal is known and must not be
    // held up or rejected by it.
    const refused = log.cacheAllFrom(() => [bill("a"), halfStatus]);
    const later = log.cache(bill("c"));
    await expect(refused).rejects.toThrow(TypeError);
    await later;
    await texts.flush();
    expect(await get(KEY, idbStore)).toBe(`[${billText("c")}]`);
  });

  it("builds a complaint id from the records as they are, with no caching in between", async () => {
    const idbStore = freshDatabase();
    const { log } = openLog(idbStore);
    void log.cache(bill("a"));
    // The builder runs when its turn comes, after "a" has landed and before "z". It therefore sees
    // one record and makes "after-1"; run too early it would give "after-0", too late "after-2".
    const made = log.cacheFrom((stored) => bill(`after-${String(stored.length)}`));
    void log.cache(bill("z"));
    expect((await made).code).toBe("after-1");
    expect((await log.records()).map((record) => record.code)).toEqual(["a", "after-1", "z"]);
  });

  it("reports a save the device refused, keeps the record, and saves the whole text with the next caching", async () => {
    const idbStore = freshDatabase();
    await set(KEY, `[${billText("a")}]`, idbStore);
    const failing = { on: true };
    const { texts, log } = openLog(abortingWhile(failing, idbStore));
    const refused: string[] = [];
    texts.onPersistError((error) => refused.push(error.key));

    // Resolves although the save fails: the caching counts as done once the log in memory has the
    // record, and the failure is reported through `onPersistError` instead.
    await log.cache(bill("b"));
    await texts.flush();
    expect(refused).toEqual([KEY]);
    expect(await get(KEY, idbStore)).toBe(`[${billText("a")}]`);
    expect((await log.records()).map((record) => record.code)).toEqual(["a", "b"]);

    failing.on = false;
    // The device still holds only "a", so sending just the newest change would lose "b". After a
    // failed save the next one has to carry the full text.
    await log.cache(bill("c"));
    await texts.flush();
    expect(await get(KEY, idbStore)).toBe(`[${billText("a")},${billText("b")},${billText("c")}]`);
  });

  it("rejects every operation on a log it could not read, and never writes over it", async () => {
    const idbStore = freshDatabase();
    await set(KEY, `[${billText("a")}]`, idbStore);
    // Rejects every transaction, while `idbStore` still reaches the intact database to check that
    // the stored text was not replaced by a log that wrongly started out empty.
    const unreadable: UseStore = () => Promise.reject(new Error("the database is gone"));
    const { texts, log } = openLog(unreadable);
    await expect(log.records()).rejects.toThrow("the database is gone");
    await expect(log.cache(bill("b"))).rejects.toThrow("the database is gone");
    await texts.flush();
    expect(await get(KEY, idbStore)).toBe(`[${billText("a")}]`);
  });

  it("fails what waits on a keeper that is gone instead of waiting for good", async () => {
    // A client whose requests go nowhere and whose answers never come, so only `lost` can settle
    // the read.
    const client = new LogTextClient({ send: () => undefined, listen: () => undefined });
    const refused: string[] = [];
    client.onPersistError((error) => refused.push(error.key));
    const log = new OffThreadRecordLog(client.file(KEY), billRecords);
    const read = log.records();
    client.lost("the worker failed");
    await expect(read).rejects.toThrow("the worker failed");
    await client.flush();
    // No caching was made, so there is no unsaved text to report; the failed read reaches its
    // caller by rejection alone.
    expect(refused).toEqual([]);
  });

  it("reports every save still waited for when the keeper is gone, and settles it", async () => {
    const idbStore = freshDatabase();
    const answers: LogTextAnswer[] = [];
    let delivering: ReturnType<typeof setInterval> | undefined;
    const keeper = new LogTextKeeper(idbStore, (answer) => {
      // The keeper reads the log, then is gone before it answers any save.
      if (answer.type !== "saved") answers.push(answer);
    });
    // Requests and answers both pass through timers, so nothing is answered within the call that
    // asked, as with a real worker. The keeper's work is done in this thread.
    const client = new LogTextClient({
      send: (request) => {
        setTimeout(() => {
          keeper.handle(request);
        }, 0);
      },
      listen: (onAnswer) => {
        delivering = setInterval(() => {
          // `splice(0)` empties the queue as it hands it over, so an answer is delivered once, and
          // one pushed meanwhile waits for the next tick.
          for (const answer of answers.splice(0)) onAnswer(answer);
        }, 1);
      },
    });
    const refused: string[] = [];
    client.onPersistError((error) => refused.push(error.key));
    const log = new OffThreadRecordLog(client.file(KEY), billRecords);
    const cached = log.cache(bill("a"));
    await log.records();
    // Gives the keeper time to handle the save. Its answer is dropped, so the client cannot know
    // whether the text landed and has to report the key as not saved.
    await new Promise((resolve) => setTimeout(resolve, 20));
    client.lost("the worker failed");
    await cached;
    await client.flush();
    // Stops the polling, which would otherwise go on after the test has ended.
    clearInterval(delivering);
    expect(refused).toEqual([KEY]);
  });

  it("is one log per key for every data source that opens it: a backup merged in and a scan both land", async () => {
    const { idbStore, texts, bills, backups } = billsAndBackups();

    void bills.cacheBill(bill("scanned"));
    // Called while the first scan is still under way. The counts cover the merged backup alone,
    // hence one added and none updated, though the scan adds a bill to the same log.
    const report = await backups.mergeLogs({
      bills: [bill("restored")],
      jewelry: [],
      complaints: [],
    });
    // Updates the scanned bill where it stands, so it stays ahead of the restored one. Had the two
    // data sources held separate logs for this key, neither would know the other's records.
    await bills.cacheBill(bill("scanned", 1));
    await texts.flush();

    expect(report).toEqual({ added: 1, updated: 0, left: 0 });
    expect((await bills.getCachedBills()).map((read) => read.code)).toEqual([
      "scanned",
      "restored",
    ]);
    expect(await get(KEY_OF_BILLS, idbStore)).toBe(
      `[${billText("scanned", 1)},${billText("restored")}]`,
    );
  });

  it("leaves a bill scanned while a restore reads the log as scanned, not as the older backup has it", async () => {
    const { idbStore, texts, bills, backups } = billsAndBackups();
    const checkedAt = (hour: number) => new LocalDateTime(2024, 1, 5, hour, 0, 0, 0, 0);
    // Builds the same bill, code "x", with only the hour and the status changing, so the three
    // versions meet in one record.
    const checked = (hour: number, status: number) =>
      new BillModel({ ...fieldsOf(bill("x", status)), checkTimeAt: checkedAt(hour) });
    await bills.cacheBill(checked(9, 2));

    // The merge is queued before the scan is called. It finds the 9 o'clock bill, which is not
    // later than the backup's 10 o'clock one, so the backup is taken and counted as updated. The
    // 11 o'clock scan then merges over it and has to be what remains, in memory and on the device.
    const restoring = backups.mergeLogs({ bills: [checked(10, 2)], jewelry: [], complaints: [] });
    const scanned = bills.cacheBill(checked(11, 1));
    const report = await restoring;
    await scanned;
    await texts.flush();

    expect(report).toEqual({ added: 0, updated: 1, left: 0 });
    expect((await bills.getCachedBills()).map((read) => read.checkTimeAt)).toEqual([checkedAt(11)]);
    expect(await get(KEY_OF_BILLS, idbStore)).toBe(`[${JSON.stringify(checked(11, 1).toJson())}]`);
  });
});

/** The bill log and the backups over one database, as the app opens them. */
function billsAndBackups() {
  const idbStore = freshDatabase();
  const texts = inThreadLogTexts(idbStore);
  // One opener for both data sources, which is what makes them share a log per key. With it passed
  // in, the backups leave `store` unused, and the tests look for the bill log in `idbStore`.
  const logs = recordLogsOffThread(texts);
  const store = new MemoryKeyValueStore();
  return {
    idbStore,
    texts,
    bills: new BillLocalDataSourceImpl(store, { logs }),
    backups: new LogBackupLocalDataSourceImpl(store, logs),
  };
}

/** The texts of `idbStore`, noting the key of each file read, in the order the reads start. */
function textsNotingReads(idbStore: UseStore): { texts: LogTexts; reads: string[] } {
  const texts = inThreadLogTexts(idbStore);
  const reads: string[] = [];
  const file = (key: string): LogTextFile => {
    const inner = texts.file(key);
    return {
      open: (readChunk) => {
        // Noted before the real read starts, so a read that fails or never finishes is counted
        // too. Saves pass through unnoted.
        reads.push(key);
        return inner.open(readChunk);
      },
      put: (changes) => inner.put(changes),
    };
  };
  return {
    texts: {
      file,
      flush: () => texts.flush(),
      onPersistError: (listener) => texts.onPersistError(listener),
    },
    reads,
  };
}

/**
 * Leaves time for a read started by mistake to show up before a test asserts that there was none.
 */
function ticks(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}

describe("a log read only when first needed", () => {
  it.each<[string, (log: OffThreadRecordLog<BillModel>) => Promise<unknown>, string[]]>([
    ["a caching", (log) => log.cache(bill("b")), ["a", "b", "c"]],
    ["a read", (log) => log.records(), ["a", "c"]],
    ["a read ahead", (log) => log.open(), ["a", "c"]],
  ])(
    "reads nothing when made; %s reads it once for all called before it is read, and each caching lands",
    async (_, first, codes) => {
      const idbStore = freshDatabase();
      await set(KEY, `[${billText("a")}]`, idbStore);
      const { texts, reads } = textsNotingReads(idbStore);
      const log = new OffThreadRecordLog(texts.file(KEY), billRecords);
      await ticks();
      expect(reads).toEqual([]);

      // The calls are made in one go, before the log's text can have arrived, so they must share
      // one read and still take effect in this order. `first` varies what triggers that read.
      const called = [first(log), log.cache(bill("c")), log.records(), log.cache(bill("a", 1))];
      const read = log.records();
      await Promise.all(called);
      expect(reads).toEqual([KEY]);
      expect((await read).map((record) => record.code)).toEqual(codes);
      await texts.flush();
      // The last caching gives "a" status 1 in place, so it stays first in the text; the others
      // keep status 2. When the first call is a caching, the codes are "a", "b", "c", otherwise
      // "a" and "c".
      const statusOf = (code: string) => (code === "a" ? 1 : 2);
      expect(await get(KEY, idbStore)).toBe(
        `[${codes.map((code) => billText(code, statusOf(code))).join(",")}]`,
      );
    },
  );

  it("reads every log the data sources opened when asked to read ahead, and none before", async () => {
    const idbStore = freshDatabase();
    const { texts, reads } = textsNotingReads(idbStore);
    const logs = recordLogsOffThread(texts);
    const bills = new BillLocalDataSourceImpl(new MemoryKeyValueStore(), { logs });
    await ticks();
    expect(reads).toEqual([]);

    // Two calls at once must not read a log twice. The jewelry log is read as well, because the
    // bill data source opened it, though no piece is ever cached here.
    await Promise.all([logs.readAhead(), logs.readAhead()]);
    // Sorted on both sides, so the order in which the logs are read is left open.
    expect(reads.sort()).toEqual([KEY_OF_BILLS, KEY_OF_JEWELRY].sort());
    await bills.cacheBill(bill("a"));
    // Still two after a caching: the log read ahead is used as it is and not read again.
    expect(reads).toHaveLength(2);
  });

  it("reads ahead without failing when the log cannot be read; its operations then reject", async () => {
    const unreadable: UseStore = () => Promise.reject(new Error("the database is gone"));
    const log = new OffThreadRecordLog(inThreadLogTexts(unreadable).file(KEY), billRecords);
    // Reading ahead has no caller waiting for records, so its failure is swallowed here and
    // surfaces with the first operation that needs the log.
    await expect(log.open()).resolves.toBeUndefined();
    await expect(log.records()).rejects.toThrow("the database is gone");
  });
});
