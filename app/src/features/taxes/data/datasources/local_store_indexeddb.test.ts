// @vitest-environment node
import "fake-indexeddb/auto";
import { createStore, entries, set, type UseStore } from "idb-keyval";
import { describe, expect, it } from "vitest";
import { IndexedDbKeyValueStore } from "../../../../core/platform/indexeddb_key_value_store";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import type { BillFields } from "../../domain/entities/bill";
import { BillModel } from "../models/bill_model";
import { BillLocalDataSourceImpl, CACHED_BILL } from "./bill_local_data_source_impl";
import { CACHED_COMPLAINT, ComplaintLocalDataSourceImpl } from "./complaint_local_data_source_impl";
import { billModel, complaintModel } from "../testing/records";

/**
 * Every call opens the same named database, so a second call sees what the first store has saved,
 * as a restarted app would.
 */
function open(): Promise<IndexedDbKeyValueStore> {
  return IndexedDbKeyValueStore.open({
    idbStore: createStore("local-store-smoke", "keyval"),
    storageManager: undefined,
  });
}

it("keeps the logs, the phone number and the version status across a restart", async () => {
  // The time has parts below a second, so a log that stored it less precisely would fail the
  // strict comparisons after the restart.
  const checkedAt = new LocalDateTime(2024, 1, 5, 10, 20, 30, 123, 456);
  const billFields: BillFields = {
    code: "c",
    status: 2,
    checkTimeAt: checkedAt,
    complainid: "0",
    qr: "q",
  };
  const complaint = complaintModel({
    id: 4102,
    complaintReason: "سبب",
    facilityName: "",
    status: 3,
    date: checkedAt,
    value: 1500,
  });

  const store = await open();
  const bills = new BillLocalDataSourceImpl(store);
  await bills.cacheBill(new BillModel(billFields));
  // Same code and `qr` as the bill before, so it merges into that record instead of adding one: a
  // single bill with status 1 and value 10 is expected below, its `number` read back as empty
  // text.
  await bills.cacheBill(new BillModel({ ...billFields, status: 1, value: 10 }));
  await bills.cachVerefiedPhoneNumber("0933111222", true);
  await bills.cacheVersion({ status: "update" });
  await new ComplaintLocalDataSourceImpl(store).cacheComplaint(complaint);
  // The restarted store reads from the database, so the first store's writes must have landed
  // there before it opens.
  await store.flush();

  const restarted = await open();
  const billsAfter = new BillLocalDataSourceImpl(restarted);
  expect(await billsAfter.getCachedBills()).toStrictEqual([
    new BillModel({ ...billFields, status: 1, value: 10, number: "" }),
  ]);
  expect(await billsAfter.getVerefiedPhoneNumber()).toEqual({
    number: "0933111222",
    isVerefied: true,
  });
  expect(await billsAfter.getVersion()).toEqual({ status: "update" });
  expect(await new ComplaintLocalDataSourceImpl(restarted).getCachedComplaints()).toStrictEqual([
    complaint,
  ]);
});

describe("a stored value that is not text", () => {
  // Numbers the databases so that no test finds values another one left behind; the in-memory
  // IndexedDB outlives a single test.
  let databases = 0;
  const complaint = complaintModel({
    id: 4103,
    complaintReason: "سبب",
    facilityName: "",
    status: 3,
    date: new LocalDateTime(2024, 1, 5, 10, 20, 30),
    value: 0,
  });

  // Writes the values straight into IndexedDB, past the app's store, which is how something other
  // than text gets under a log's key.
  async function databaseHolding(values: [string, unknown][]): Promise<UseStore> {
    const idbStore = createStore(`local-store-non-text-${String(++databases)}`, "keyval");
    for (const [key, value] of values) await set(key, value, idbStore);
    return idbStore;
  }

  it("reads as an empty log and is kept aside when the log is first written", async () => {
    const stored = [{ id: 4102, complaintReason: "سبب", status: 3, date: "2024-01-05" }];
    const idbStore = await databaseHolding([[CACHED_COMPLAINT, stored]]);
    const store = await IndexedDbKeyValueStore.open({ idbStore, storageManager: undefined });
    const complaints = new ComplaintLocalDataSourceImpl(store);
    // An empty log is handed out as one placeholder complaint with id -1, so this shows that
    // nothing of the stored array was taken for a record.
    expect((await complaints.getCachedComplaints()).map((c) => c.id)).toStrictEqual([-1]);

    await complaints.cacheComplaint(complaint);
    await store.flush();
    // The whole database is compared, so a stray third key would fail too. The copy holds the
    // original array itself, not a JSON text of it.
    expect(new Map(await entries(idbStore))).toEqual(
      new Map<IDBValidKey, unknown>([
        [CACHED_COMPLAINT, JSON.stringify([complaint.toJson()])],
        [`${CACHED_COMPLAINT}.corrupt-1`, stored],
      ]),
    );
  });

  // The first backup key is taken by a value that is not text. The search for a free key has to
  // count it as taken, or the copy of the unreadable text would overwrite it; hence the copy lands
  // under `corrupt-2`.
  it("keeps its copy's key when an unreadable text is copied aside later", async () => {
    const idbStore = await databaseHolding([
      [CACHED_BILL, "not a JSON array"],
      [`${CACHED_BILL}.corrupt-1`, { kept: "by the store" }],
    ]);
    const store = await IndexedDbKeyValueStore.open({ idbStore, storageManager: undefined });
    await new BillLocalDataSourceImpl(store).cacheBill(
      billModel({ code: "c", status: 2, checkTimeAt: complaint.date, qr: "q" }),
    );
    await store.flush();

    const stored = new Map(await entries(idbStore));
    expect(stored.get(`${CACHED_BILL}.corrupt-1`)).toEqual({ kept: "by the store" });
    expect(stored.get(`${CACHED_BILL}.corrupt-2`)).toBe("not a JSON array");
  });
});
