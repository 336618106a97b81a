/*
 * Runs the complaint log over an in-memory store, checking the raw stored text where its form
 * matters and the log's own reads elsewhere. `setUp` gives each test its own store, seeded with
 * raw text when the test needs an earlier state, and a fixed clock so that the placeholder's date
 * can be compared exactly. Cachings are awaited one after another, so each one works on what the
 * previous one stored.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../../../../core/platform/testing/memory_key_value_store";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { ComplaintModel } from "../models/complaint_model";
import { ComplaintLocalDataSourceImpl } from "./complaint_local_data_source_impl";
import { parseJsonOrUndefined } from "./stored_json";
import { complaintModel } from "../testing/records";

/**
 * The last argument is microseconds: 250 is stored as `.000250`, so a form that kept only
 * milliseconds would fail the text comparison below.
 */
const filedAt = new LocalDateTime(2024, 1, 5, 14, 0, 0, 0, 250);
/**
 * `Date` counts months from 0 and `LocalDateTime` from 1, so this is the same 6 January as in the
 * placeholder test; here 250 is milliseconds.
 */
const now = new Date(2024, 0, 6, 9, 30, 15, 250);

function complaint(id: number, status = 3): ComplaintModel {
  return complaintModel({
    id,
    complaintReason: "السعر المطبوع لا يطابق",
    facilityName: "متجر النور",
    status,
    date: filedAt,
    value: 1500,
  });
}

function setUp(entries: [string, string][] = []) {
  const store = new MemoryKeyValueStore(entries);
  return { store, local: new ComplaintLocalDataSourceImpl(store, { clock: () => now }) };
}

describe("ComplaintLocalDataSourceImpl", () => {
  it("stores the first complaint as an array of exactly its object, the value as text", async () => {
    const { store, local } = setUp();
    await local.cacheComplaint(complaint(4102));
    // Compared as text, because parsing it would hide the order of the members and the form of the
    // value: the number 1500 is stored as the string "1500.0".
    expect(store.get("CACHED_COMPLAINT")).toBe(
      '[{"id":4102,"complaintReason":"السعر المطبوع لا يطابق","facilityName":"متجر النور",' +
        '"status":3,"date":"2024-01-05 14:00:00.000250","value":"1500.0"}]',
    );
    expect(await local.getCachedComplaints()).toStrictEqual([complaint(4102)]);
  });

  it("changes only the status of a complaint cached again, in its place", async () => {
    const { local } = setUp();
    for (const id of [4101, 4102, 4103]) await local.cacheComplaint(complaint(id));
    // Each field but the id differs from the stored complaint, so a merge that took over more than
    // the status would show in the comparison.
    await local.cacheComplaint(
      complaintModel({
        id: 4102,
        complaintReason: "سبب آخر",
        facilityName: "",
        status: 5,
        date: new LocalDateTime(2025, 1, 1),
        value: 9,
      }),
    );
    expect(await local.getCachedComplaints()).toStrictEqual([
      complaint(4101),
      complaint(4102, 5),
      complaint(4103),
    ]);
  });

  it("reads a log with no complaint as one placeholder dated now, and writes nothing", async () => {
    const { store, local } = setUp();
    expect(await local.getCachedComplaints()).toStrictEqual([
      complaintModel({
        id: -1,
        complaintReason: "",
        facilityName: "",
        status: 0,
        date: new LocalDateTime(2024, 1, 6, 9, 30, 15, 250),
        value: 0,
      }),
    ]);
    // The placeholder is built on each read; were it stored, it would count as a real complaint in
    // later reads and in the choice of local ids.
    expect(store.get("CACHED_COMPLAINT")).toBeUndefined();
  });

  it("keeps status changes awaited one after the other, as a refresh makes them", async () => {
    const { local } = setUp([
      ["CACHED_COMPLAINT", JSON.stringify([complaint(1).toJson(), complaint(2).toJson()])],
    ]);
    await local.cacheComplaint(complaint(1, 4));
    await local.cacheComplaint(complaint(2, 6));
    expect((await local.getCachedComplaints()).map((read) => read.status)).toEqual([4, 6]);
  });

  it("gives each complaint without a service id a local id of its own, below every stored one", async () => {
    const { store, local } = setUp([
      ["CACHED_COMPLAINT", JSON.stringify([complaint(0).toJson(), complaint(12).toJson()])],
    ]);
    // Drops the id, which `cacheComplaintUnderLocalId` does not accept because it chooses one
    // itself.
    const { id: _, ...fields } = complaint(99);

    // With 0 and 12 stored the first local id is -2, not -1, since -1 marks the placeholder of an
    // empty log.
    expect(await local.cacheComplaintUnderLocalId(fields)).toBe(-2);
    expect(await local.cacheComplaintUnderLocalId(fields)).toBe(-3);
    // A complaint with a service id in between does not disturb the count: the lowest stored id is
    // still -3, so the next local one is -4.
    await local.cacheComplaint(complaint(13));
    expect(await local.cacheComplaintUnderLocalId(fields)).toBe(-4);

    const stored = parseJsonOrUndefined(store.get("CACHED_COMPLAINT")) as unknown[];
    // Plain integer ids, read by the same reader as every other complaint.
    expect(stored.map((item) => ComplaintModel.fromJson(item).id)).toEqual([0, 12, -2, -3, 13, -4]);
    expect(await local.getCachedComplaints()).toHaveLength(6);
  });

  it("backs up a log text that is not an array before the first complaint replaces it", async () => {
    const { store, local } = setUp([["CACHED_COMPLAINT", '{"id":1}']]);
    await local.cacheComplaint(complaint(7));
    // The copy goes under a key of its own, so the new array can take over the log's key without
    // losing the old text.
    expect(store.get("CACHED_COMPLAINT.corrupt-1")).toBe('{"id":1}');
    expect((await local.getCachedComplaints()).map((read) => read.id)).toEqual([7]);
  });
});
