/*
 * Pins how a complaint is written to and read from its stored JSON, with most attention on the
 * amount, which is a number in memory but decimal text in storage. Fixed samples cover the exact
 * text, the lenient readings and the refusals with their key. Property tests then send generated
 * complaints through JSON text and feed the reader arbitrary or damaged values. The closing group
 * checks that equality and hash codes go by class and field values.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { Complaint } from "../../domain/entities/complaint";
import { ComplaintModel } from "./complaint_model";
import {
  complaintModelArbitrary,
  damagedJson,
  throughJsonText,
  withKey,
} from "./testing/record_arbitraries";
import { RecordFormatError } from "./record_format_error";

/**
 * Zero milliseconds and 250 microseconds: the fraction must keep its leading zeros, ".000250", or
 * it would read back as a quarter of a second.
 */
const filedAt = new LocalDateTime(2024, 1, 5, 14, 0, 0, 0, 250);

const fields = {
  id: 4102,
  complaintReason: "السعر المطبوع لا يطابق",
  facilityName: "متجر النور",
  status: 3,
  date: filedAt,
  value: 1500,
};
const complaint = new ComplaintModel(fields);

const storedJson = {
  id: 4102,
  complaintReason: "السعر المطبوع لا يطابق",
  facilityName: "متجر النور",
  status: 3,
  date: "2024-01-05 14:00:00.000250",
  value: "1500.0",
};

describe("ComplaintModel.toJson", () => {
  it("writes every key in the stored order, the value as decimal text", () => {
    expect(JSON.stringify(complaint.toJson())).toBe(JSON.stringify(storedJson));
  });

  // A whole number gains ".0". At 1e21 JavaScript's own conversion switches to "1e+21", so this
  // row proves that the digits are written out in full.
  it.each([
    [0, "0.0"],
    [1250000.75, "1250000.75"],
    [1e21, "1000000000000000000000.0"],
  ])("writes the value %d as %j", (value, text) => {
    expect(new ComplaintModel({ ...fields, value }).toJson().value).toBe(text);
  });

  it("refuses to write a value that could not be read back", () => {
    // Left as a JSON number, NaN would be written as null and later read as an amount of 0;
    // throwing prevents that silent change.
    expect(() => new ComplaintModel({ ...fields, value: Number.NaN }).toJson()).toThrow(RangeError);
  });
});

describe("ComplaintModel.fromJson", () => {
  it("reads the stored object back to an equal complaint", () => {
    const read = ComplaintModel.fromJson(throughJsonText(complaint.toJson()));
    expect(read).toBeInstanceOf(ComplaintModel);
    expect(read.equals(complaint)).toBe(true);
    expect(read.value).toBe(1500);
  });

  // Absence means 0 here, while text that is present has to parse: compare the empty string among
  // the refusals below.
  it.each<[string, unknown, number]>([
    ["missing", undefined, 0],
    ["null", null, 0],
    ["decimal text", "1500.0", 1500],
    ["integral text", "1500", 1500],
    ["text with an exponent", "1.5e3", 1500],
    // Written by an older or foreign writer: the record must not be lost over its form.
    ["a JSON number", 1500, 1500],
  ])("reads a value that is %s", (_, value, expected) => {
    expect(ComplaintModel.fromJson(withKey(storedJson, "value", value)).value).toBe(expected);
  });

  it.each([
    ["missing", undefined],
    ["null", null],
  ])("reads a facilityName that is %s as empty", (_, facilityName) => {
    expect(
      ComplaintModel.fromJson(withKey(storedJson, "facilityName", facilityName)).facilityName,
    ).toBe("");
  });

  // Several amounts are texts that `Number()` would accept: "" and " " become 0, "0x10" becomes 16
  // and "1e400" overflows to Infinity. `status` is required here, whereas a bill may lack it.
  it.each<[string, unknown]>([
    ["id", undefined],
    ["id", "4102"],
    ["id", 4102.5],
    ["complaintReason", undefined],
    ["complaintReason", 7],
    ["facilityName", false],
    ["status", undefined],
    ["status", null],
    ["status", "3"],
    ["date", undefined],
    ["date", "2024-04-31 10:00:00.000"],
    ["date", "05/01/2024"],
    ["value", ""],
    ["value", " "],
    ["value", "12abc"],
    ["value", "0x10"],
    ["value", "1,500.0"],
    ["value", "NaN"],
    ["value", "Infinity"],
    ["value", "1e400"],
    ["value", true],
    ["value", { amount: 1500 }],
  ])("refuses %s holding %o, naming the key", (key, value) => {
    expect(() => ComplaintModel.fromJson(withKey(storedJson, key, value))).toThrow(
      expect.objectContaining({ name: "RecordFormatError", record: "ComplaintModel", key }),
    );
  });

  it.each([null, [], "text", 3])("refuses the non-object %o", (json) => {
    expect(() => ComplaintModel.fromJson(json)).toThrow(RecordFormatError);
  });

  test.prop([complaintModelArbitrary])(
    "round-trips any complaint through the stored text",
    (model) => {
      const read = ComplaintModel.fromJson(throughJsonText(model.toJson()));
      expect(read.equals(model)).toBe(true);
      // `Object.is` is stricter than `===`: it tells -0 from 0, so the sign of a zero must survive
      // the decimal text as well.
      expect(Object.is(read.value, model.value)).toBe(true);
    },
  );

  // Six keys, each kept with a chance of 8 in 10, leave about a quarter of the damaged objects
  // whole, so both outcomes are reached.
  test.prop([
    fc.oneof(
      fc.jsonValue(),
      damagedJson(complaintModelArbitrary.map((m) => throughJsonText(m.toJson()))),
    ),
  ])("either refuses any JSON value or reads a whole complaint", (json) => {
    let read: ComplaintModel;
    try {
      read = ComplaintModel.fromJson(json);
    } catch (error) {
      // A `TypeError` or a bare parsing error escaping the reader fails here; callers can rely on
      // the one error type.
      expect(error).toBeInstanceOf(RecordFormatError);
      return;
    }
    expect(read).toBeInstanceOf(ComplaintModel);
    expect(read.date).toBeInstanceOf(LocalDateTime);
    // An accepted record must hold exact integers and a finite amount, otherwise the rewrite below
    // could throw or change it.
    expect(Number.isSafeInteger(read.id) && Number.isSafeInteger(read.status)).toBe(true);
    expect(Number.isFinite(read.value)).toBe(true);
    expect(ComplaintModel.fromJson(throughJsonText(read.toJson())).equals(read)).toBe(true);
  });
});

describe("complaint equality", () => {
  it("tells a Complaint from a ComplaintModel with the same fields", () => {
    expect(new Complaint(fields).equals(complaint)).toBe(false);
  });

  it("holds two ComplaintModels with the same fields equal", () => {
    // Parsing the written time gives a separate instance, so this equality cannot rest on a shared
    // reference.
    const twin = new ComplaintModel({ ...fields, date: LocalDateTime.parse(filedAt.toString()) });
    expect(twin.equals(complaint)).toBe(true);
    expect(twin.hashCode()).toBe(complaint.hashCode());
  });
});
