/*
 * Pins the stored form of a jewelry bill, which has the bill's keys plus weight, karat, type and
 * core value. One sample, kept as fields and as expected JSON, drives the exact write and read
 * checks, and copies of it with a single key changed drive the refusals. Generated records then
 * check that writing and reading are inverse, and arbitrary JSON checks that the reader either
 * refuses or returns a complete record. Equality is checked last, across classes and between
 * twins.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { Jewelry } from "../../domain/entities/jewelry";
import { JewelryModel } from "./jewelry_model";
import {
  damagedJson,
  jewelryModelArbitrary,
  throughJsonText,
  withKey,
} from "./testing/record_arbitraries";
import { RecordFormatError } from "./record_format_error";

/**
 * 7 milliseconds and 1 microsecond are each padded to three digits, giving ".007001".
 */
const checkedAt = new LocalDateTime(2024, 3, 1, 9, 5, 0, 7, 1);

const fields = {
  code: "G-7781",
  status: 200,
  number: "",
  value: 4500000,
  weight: 12.5,
  date: "2024-02-28",
  facilityName: "مصاغ الشام",
  kerat: "21",
  type: "خاتم",
  checkTimeAt: checkedAt,
  complainid: "0",
  qr: "$encrypted",
  coreValue: 3900000.5,
};
const jewelry = new JewelryModel(fields);

/**
 * The key order here is the expected one: `number` comes before `status`, although `fields` lists
 * them the other way round. The empty `number` stays "" and is not turned into null.
 */
const storedJson = {
  code: "G-7781",
  number: "",
  status: 200,
  billValue: 4500000,
  weight: 12.5,
  billDate: "2024-02-28",
  facilityName: "مصاغ الشام",
  kerat: "21",
  type: "خاتم",
  checkTimeAt: "2024-03-01 09:05:00.007001",
  complainid: "0",
  qr: "$encrypted",
  coreValue: 3900000.5,
};

describe("JewelryModel.toJson", () => {
  it("writes every key in the stored order, number before status", () => {
    expect(JSON.stringify(jewelry.toJson())).toBe(JSON.stringify(storedJson));
  });
});

describe("JewelryModel.fromJson", () => {
  it("reads the stored object back to an equal jewelry bill", () => {
    const read = JewelryModel.fromJson(throughJsonText(jewelry.toJson()));
    expect(read).toBeInstanceOf(JewelryModel);
    expect(read.equals(jewelry)).toBe(true);
  });

  it("reads a not-found piece with its details missing", () => {
    // Just the code and the check time are required, so a record without value, weight or karat
    // still reads. The three-digit fraction ".007" means 7 milliseconds and no microseconds.
    const read = JewelryModel.fromJson({
      code: "G-7781",
      number: "",
      status: 2,
      checkTimeAt: "2024-03-01 09:05:00.007",
      qr: "G-7781",
    });
    // The strict comparison also checks the class, and that absent details equal what the
    // constructor sets when they are left out.
    expect(read).toStrictEqual(
      new JewelryModel({
        code: "G-7781",
        number: "",
        status: 2,
        checkTimeAt: new LocalDateTime(2024, 3, 1, 9, 5, 0, 7),
        complainid: "0",
        qr: "G-7781",
      }),
    );
  });

  it.each([
    ["missing", {}],
    ["null", { complainid: null, qr: null }],
  ])('reads complainid as "0" and qr as empty when %s', (_, overrides) => {
    const { complainid: _complainid, qr: _qr, ...rest } = storedJson;
    const read = JewelryModel.fromJson({ ...rest, ...overrides });
    expect([read.complainid, read.qr]).toEqual(["0", ""]);
  });

  it("keeps the karat only under the stored key", () => {
    // An unknown key is ignored, not refused: "karat" neither fills `kerat` nor makes the record
    // fail.
    const { kerat: _kerat, ...rest } = storedJson;
    expect(JewelryModel.fromJson({ ...rest, karat: "21" }).kerat).toBeNull();
  });

  // Numbers and texts are not converted into each other: a karat of 21 must be the text "21", a
  // weight of 12.5 must be a number. Second 60 is out of range and does not carry into the next
  // minute.
  it.each<[string, unknown]>([
    ["code", undefined],
    ["code", 7781],
    ["number", 0],
    ["status", "200"],
    ["status", 200.5],
    ["billValue", "4500000"],
    ["weight", "12.5"],
    ["weight", true],
    ["billDate", []],
    ["facilityName", 1],
    ["kerat", 21],
    ["type", {}],
    ["checkTimeAt", undefined],
    ["checkTimeAt", "2024-03-01 09:05:60.000"],
    ["complainid", 3],
    ["qr", 1],
    ["coreValue", "3900000.5"],
  ])("refuses %s holding %o, naming the key", (key, value) => {
    // The rest of the object stays valid, so the named key can only be the one changed.
    expect(() => JewelryModel.fromJson(withKey(storedJson, key, value))).toThrow(
      expect.objectContaining({ name: "RecordFormatError", record: "JewelryModel", key }),
    );
  });

  it.each([null, [], "text", 200])("refuses the non-object %o", (json) => {
    expect(() => JewelryModel.fromJson(json)).toThrow(RecordFormatError);
  });

  test.prop([jewelryModelArbitrary])(
    "round-trips any jewelry bill through the stored text",
    (model) => {
      expect(JewelryModel.fromJson(throughJsonText(model.toJson())).equals(model)).toBe(true);
    },
  );

  // With thirteen keys, each kept with a chance of 8 in 10, only about 5% of the damaged objects
  // stay untouched. Others still read when the dropped keys are optional or a replacement happens
  // to fit.
  test.prop([
    fc.oneof(
      fc.jsonValue(),
      damagedJson(jewelryModelArbitrary.map((m) => throughJsonText(m.toJson()))),
    ),
  ])("either refuses any JSON value or reads a whole jewelry bill", (json) => {
    // Kept outside the `try`, so a failed assertion below is reported as itself and not mistaken
    // for a refusal.
    let read: JewelryModel;
    try {
      read = JewelryModel.fromJson(json);
    } catch (error) {
      expect(error).toBeInstanceOf(RecordFormatError);
      return;
    }
    expect(read).toBeInstanceOf(JewelryModel);
    expect(read.checkTimeAt).toBeInstanceOf(LocalDateTime);
    // These three are never null after a read: `code` is required, the other two have defaults.
    expect([typeof read.code, typeof read.complainid, typeof read.qr]).toEqual([
      "string",
      "string",
      "string",
    ]);
    expect(JewelryModel.fromJson(throughJsonText(read.toJson())).equals(read)).toBe(true);
  });
});

describe("jewelry equality", () => {
  it("tells a Jewelry from a JewelryModel with the same fields", () => {
    // Same values, different class: a plain entity does not pass for its stored model.
    expect(new Jewelry(fields).equals(jewelry)).toBe(false);
  });

  it("holds two JewelryModels with the same fields equal", () => {
    // The spread copies the field values into a second object, so equality must come from
    // comparing fields, not from identity.
    const twin = new JewelryModel({ ...fields });
    expect(twin.equals(jewelry)).toBe(true);
    expect(twin.hashCode()).toBe(jewelry.hashCode());
  });
});
