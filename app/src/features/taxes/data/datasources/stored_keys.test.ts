/*
 * Holds the key inventory against what the data sources really write. Each test lets writers loose
 * on an empty in-memory store, flushes it and compares the persisted keys with the lists derived
 * from `STORED_KEYS`. A new data source has to be added to `writeEverything` as well, or its key
 * is never compared.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../../../../core/platform/testing/memory_key_value_store";
import { KeptScan } from "../../domain/entities/kept_scan";
import { billModel, complaintModel, jewelryModel, outboxComplaint, NOW } from "../testing/records";
import { BillLocalDataSourceImpl } from "./bill_local_data_source_impl";
import { ComplaintLocalDataSourceImpl } from "./complaint_local_data_source_impl";
import { complaintLookTimesIn } from "./complaint_look_times_local";
import { ComplaintOutboxLocalDataSourceImpl } from "./complaint_outbox_local_data_source_impl";
import { KeptScanLocalDataSourceImpl } from "./kept_scan_local_data_source_impl";
import { LogBackupLocalDataSourceImpl } from "./log_backup_local_data_source_impl";
import { BACKED_UP_KEYS, RECORD_LOG_KEYS, STORED_KEYS } from "./stored_keys";

/** Every data source that writes to the phone, each made to write once. */
async function writeEverything(store: MemoryKeyValueStore): Promise<void> {
  const bills = new BillLocalDataSourceImpl(store);
  await bills.cacheBill(billModel());
  await bills.cacheJewelry(jewelryModel());
  await bills.cachVerefiedPhoneNumber("+963912345678", true);
  await bills.cacheVersion({ status: 1 });
  await new ComplaintLocalDataSourceImpl(store).cacheComplaint(complaintModel());
  await new KeptScanLocalDataSourceImpl(store).keepScan(new KeptScan("1", NOW));
  await new ComplaintOutboxLocalDataSourceImpl(store).keep(outboxComplaint());
  complaintLookTimesIn(store).noteLook(Date.now());
  // The tests compare persisted entries, so pending writes have to be flushed before the keys are
  // read.
  await store.flush();
}

describe("the inventory of the stored keys", () => {
  it("names every key the data sources write, and no key twice", async () => {
    const store = new MemoryKeyValueStore();
    await writeEverything(store);

    const inventory = STORED_KEYS.map((entry) => entry.key);
    expect(new Set(inventory).size).toBe(inventory.length);
    // Fails in both directions: for a key written but not listed, and for one listed that nothing
    // here writes. Sorting takes the order of writing out of the comparison.
    expect([...store.persistedEntries().keys()].sort()).toEqual([...inventory].sort());
  });

  it("holds the record logs as the keys the backup carries and the journal keeps", async () => {
    const store = new MemoryKeyValueStore();
    const backup = new LogBackupLocalDataSourceImpl(store);
    // One record of each kind, so that each of the three logs is written.
    await backup.mergeLogs({
      bills: [billModel()],
      jewelry: [jewelryModel()],
      complaints: [complaintModel()],
    });
    await store.flush();

    expect([...store.persistedEntries().keys()].sort()).toEqual([...BACKED_UP_KEYS].sort());
    // Spelled out as literals because phones already hold data under these names; comparing with
    // the constants would let a renamed key pass.
    expect(RECORD_LOG_KEYS).toEqual(["CACHED_BILL", "CACHED_JEWELRY", "CACHED_COMPLAINT"]);
  });
});
