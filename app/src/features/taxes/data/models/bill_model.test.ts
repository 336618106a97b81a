/*
 * Pins the stored form of a bill from both directions, starting from one sample held twice: as
 * constructor fields and as the JSON object expected from them. Writing is compared as text,
 * reading as values. Refusals are matched on the error's record and key, so a throw over some
 * other field does not pass. Two property tests then widen this to generated bills and to
 * arbitrary or damaged JSON, and the last group ties equality to the runtime class.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { Bill } from "../../domain/entities/bill";
import { BillModel } from "./bill_model";
import {
  billModelArbitrary,
  damagedJson,
  throughJsonText,
  withKey,
} from "./testing/record_arbitraries";
import { RecordFormatError } from "./record_format_error";

/**
 * Milliseconds and microseconds are separate arguments: 123 and 456 are written together as the
 * fraction ".123456".
 */
const checkedAt = new LocalDateTime(2024, 1, 5, 10, 20, 30, 123, 456);

const fields = {
  code: "0123456789abcdef0123456789abcdef0123",
  number: "12",
  status: 1,
  value: 1250000,
  date: "2023-01-05",
  facilityName: "متجر النور",
  checkTimeAt: checkedAt,
  complainid: "0",
  qr: "x#1_متجر النور#12_2023-01-05_1,250,000",
};
const bill = new BillModel(fields);

/**
 * Written out by hand, not derived from `fields`, so a renamed key shows up: `value` is stored as
 * "billValue" and `date` as "billDate".
 */
const storedJson = {
  code: "0123456789abcdef0123456789abcdef0123",
  number: "12",
  status: 1,
  billValue: 1250000,
  billDate: "2023-01-05",
  facilityName: "متجر النور",
  checkTimeAt: "2024-01-05 10:20:30.123456",
  complainid: "0",
  qr: "x#1_متجر النور#12_2023-01-05_1,250,000",
};

describe("BillModel.toJson", () => {
  it("writes every key in the stored order, the time with its microseconds", () => {
    // Compared as text because `toEqual` ignores key order.
    expect(JSON.stringify(bill.toJson())).toBe(JSON.stringify(storedJson));
  });

  it("writes absent fields as null", () => {
    // With `complainid` left out the bill writes null, yet reading that null gives "0", so such a
    // bill does not come back equal.
    const bare = new BillModel({ code: "c", checkTimeAt: checkedAt, qr: "" });
    expect(bare.toJson()).toEqual({
      code: "c",
      number: null,
      status: null,
      billValue: null,
      billDate: null,
      facilityName: null,
      checkTimeAt: "2024-01-05 10:20:30.123456",
      complainid: null,
      qr: "",
    });
  });
});

describe("BillModel.fromJson", () => {
  it("reads the stored object back to an equal bill", () => {
    const read = BillModel.fromJson(throughJsonText(bill.toJson()));
    expect(read).toBeInstanceOf(BillModel);
    expect(read.equals(bill)).toBe(true);
    expect(read.checkTimeAt).toStrictEqual(checkedAt);
  });

  it.each([
    ["missing", {}],
    ["null", { complainid: null, qr: null }],
  ])('reads complainid as "0" and qr as empty when %s', (_, overrides) => {
    // Both keys are taken out first; the overrides then either leave them absent or put them back
    // as null.
    const { complainid: _complainid, qr: _qr, ...rest } = storedJson;
    const read = BillModel.fromJson({ ...rest, ...overrides });
    expect([read.complainid, read.qr]).toEqual(["0", ""]);
  });

  it("reads optional keys that are missing as null", () => {
    // Only `code` and `checkTimeAt` are required. A date without a time reads as midnight.
    const read = BillModel.fromJson({ code: "c", checkTimeAt: "2024-01-05" });
    expect(read).toStrictEqual(
      new BillModel({
        code: "c",
        checkTimeAt: new LocalDateTime(2024, 1, 5),
        complainid: "0",
        qr: "",
      }),
    );
  });

  it("reads a zoned or ISO time as well as the stored form", () => {
    const read = BillModel.fromJson({ ...storedJson, checkTimeAt: "2024-01-05T10:20:30,123456" });
    expect(read.checkTimeAt).toStrictEqual(checkedAt);
  });

  // `withKey` drops the key when the value is undefined, so those rows test a missing key. Nothing
  // is coerced: "1" is no status and [1] no amount. 2 ** 53 is the first integer past the safe
  // range, and February 30 is refused, not rolled over into March.
  it.each<[string, unknown]>([
    ["code", undefined],
    ["code", null],
    ["code", 12],
    ["number", 12],
    ["status", "1"],
    ["status", 1.5],
    ["status", 2 ** 53],
    ["status", true],
    ["billValue", "1250000"],
    ["billValue", [1]],
    ["billDate", 20230105],
    ["facilityName", {}],
    ["checkTimeAt", undefined],
    ["checkTimeAt", null],
    ["checkTimeAt", 1704450030123],
    ["checkTimeAt", "yesterday"],
    ["checkTimeAt", "2024-02-30 10:20:30.000"],
    ["checkTimeAt", "2024-01-05 25:20:30.000"],
    ["complainid", 0],
    ["qr", false],
  ])("refuses %s holding %o, naming the key", (key, value) => {
    expect(() => BillModel.fromJson(withKey(storedJson, key, value))).toThrow(
      expect.objectContaining({ name: "RecordFormatError", record: "BillModel", key }),
    );
  });

  it.each([null, undefined, [], [storedJson], "text", 1, true])(
    "refuses the non-object %o",
    (json) => {
      expect(() => BillModel.fromJson(json)).toThrow(RecordFormatError);
    },
  );

  it("reads only the object's own keys", () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, so the inner `code` must not be found
    // through it. An object literal would set the prototype instead and be refused earlier, with a
    // null key.
    const json = JSON.parse(`{"__proto__": {"code": "c"}, "checkTimeAt": "2024-01-05"}`) as unknown;
    expect(() => BillModel.fromJson(json)).toThrow(expect.objectContaining({ key: "code" }));
  });

  test.prop([billModelArbitrary])("round-trips any bill through the stored text", (model) => {
    const read = BillModel.fromJson(throughJsonText(model.toJson()));
    expect(read.equals(model)).toBe(true);
  });

  // Plain JSON values mostly exercise refusal; damaged records reach further. Each of the nine
  // keys is kept with a chance of 8 in 10, so about 13% of those objects stay untouched.
  test.prop([
    fc.oneof(
      fc.jsonValue(),
      damagedJson(billModelArbitrary.map((m) => throughJsonText(m.toJson()))),
    ),
  ])("either refuses any JSON value or reads a whole bill", (json) => {
    // Declared outside the `try` so that the assertions after it cannot be swallowed by the
    // `catch`.
    let read: BillModel;
    try {
      read = BillModel.fromJson(json);
    } catch (error) {
      expect(error).toBeInstanceOf(RecordFormatError);
      return;
    }
    expect(read).toBeInstanceOf(BillModel);
    expect(read.checkTimeAt).toBeInstanceOf(LocalDateTime);
    expect(typeof read.code).toBe("string");
    expect(typeof read.complainid).toBe("string");
    expect(typeof read.qr).toBe("string");
    // Whatever was accepted must also survive being stored again, defaults included.
    expect(BillModel.fromJson(throughJsonText(read.toJson())).equals(read)).toBe(true);
  });
});

describe("bill equality", () => {
  it("tells a Bill from a BillModel with the same fields", () => {
    expect(new Bill(fields).equals(bill)).toBe(false);
    expect(bill.equals(new Bill(fields))).toBe(false);
  });

  it("holds two BillModels with the same fields equal", () => {
    // The time is parsed afresh, so the twins share no `LocalDateTime` instance and must be
    // compared by its value.
    const twin = new BillModel({
      ...fields,
      checkTimeAt: LocalDateTime.parse(checkedAt.toString()),
    });
    expect(twin.equals(bill)).toBe(true);
    expect(twin.hashCode()).toBe(bill.hashCode());
  });
});
