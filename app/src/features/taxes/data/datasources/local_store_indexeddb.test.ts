// @vitest-environment node
import "fake-indexeddb/auto";
import { createStore } from "idb-keyval";
import { expect, it } from "vitest";
import { IndexedDbKeyValueStore } from "../../../../core/platform/indexeddb_key_value_store";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import type { BillFields } from "../../domain/entities/bill";
import { BillModel } from "../models/bill_model";
import { ComplaintModel } from "../models/complaint_model";
import { BillLocalDataSourceImpl } from "./bill_local_data_source_impl";
import { ComplaintLocalDataSourceImpl } from "./complaint_local_data_source_impl";

function open(): Promise<IndexedDbKeyValueStore> {
  return IndexedDbKeyValueStore.open({
    idbStore: createStore("local-store-smoke", "keyval"),
    storageManager: undefined,
  });
}

it("keeps the logs, the phone number and the version status across a restart", async () => {
  const checkedAt = new LocalDateTime(2024, 1, 5, 10, 20, 30, 123, 456);
  const billFields: BillFields = {
    code: "c",
    status: 2,
    checkTimeAt: checkedAt,
    complainid: "0",
    qr: "q",
  };
  const complaint = new ComplaintModel({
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
  await bills.cacheBill(new BillModel({ ...billFields, status: 1, value: 10 }));
  await bills.cachVerefiedPhoneNumber("0933111222", true);
  await bills.cacheVersion({ status: "update" });
  await new ComplaintLocalDataSourceImpl(store).cacheComplaint(complaint);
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
