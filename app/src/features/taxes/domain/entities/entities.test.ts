/*
 * Checks the value behaviour shared by the bill, jewelry, complaint and stamp entities: equality
 * and hash over the fields, and immutability. One table pairs each class with a full set of
 * fields, and the same tests run over every row. Separate tests cover omitted optional fields and
 * the order of the jewelry `props`.
 */
import { describe, expect, it } from "vitest";
import type { Equatable } from "../../../../core/equatable";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { Bill, type BillFields } from "./bill";
import { Complaint, type ComplaintFields } from "./complaint";
import { Jewelry, type JewelryFields } from "./jewelry";
import { Stamp, type StampFields } from "./stamp";

const checkedAt = new LocalDateTime(2024, 1, 5, 10, 20, 30, 123, 456);

/**
 * `Required` makes the compiler demand a value for the optional fields too, so a field added to
 * the entity must be added here and then gets its own equality test.
 */
const billFields: Required<BillFields> = {
  code: "c1",
  number: "12",
  status: 1,
  value: 1500,
  date: "2023-01-05",
  facilityName: "f",
  checkTimeAt: checkedAt,
  complainid: "0",
  qr: "q",
};
/**
 * The key order matters: the last test compares it with the order of the entity's own properties.
 */
const jewelryFields: Required<JewelryFields> = {
  code: "g1",
  status: 200,
  number: "",
  value: 1500,
  weight: 12.5,
  date: "2024-02-28",
  facilityName: "f",
  kerat: "21",
  type: "t",
  checkTimeAt: checkedAt,
  complainid: "0",
  qr: "q",
  coreValue: 900,
};
const complaintFields: Required<ComplaintFields> = {
  id: 1,
  complaintReason: "r",
  facilityName: "f",
  status: 3,
  date: checkedAt,
  value: 1500,
};
const stampFields: StampFields = { code: "s", name: "n", value: "500" };

// A different value of each field's type, to show that every field takes part in equality.
const otherValue = (value: unknown): unknown => {
  // One microsecond away from `checkedAt` (457 against 456), so equality has to look at the finest
  // part of the time.
  if (value instanceof LocalDateTime) return new LocalDateTime(2024, 1, 5, 10, 20, 30, 123, 457);
  if (typeof value === "number") return value + 1;
  return `${String(value)}x`;
};

const kinds: [string, (fields: object) => Equatable, object][] = [
  ["Bill", (f) => new Bill(f as BillFields), billFields],
  ["Jewelry", (f) => new Jewelry(f as JewelryFields), jewelryFields],
  ["Complaint", (f) => new Complaint(f as ComplaintFields), complaintFields],
  ["Stamp", (f) => new Stamp(f as StampFields), stampFields],
];

describe.each(kinds)("%s", (_, make, fields) => {
  it("equals another made of the same fields, with the same hash", () => {
    expect(make(fields).equals(make({ ...fields }))).toBe(true);
    expect(make(fields).hashCode()).toBe(make({ ...fields }).hashCode());
  });

  // Makes one test per field. A field forgotten in `props` would leave the two records equal and
  // fail under its own name.
  it.each(Object.keys(fields))("differs when only %s differs", (key) => {
    const changed = { ...fields, [key]: otherValue((fields as Record<string, unknown>)[key]) };
    expect(make(fields).equals(make(changed))).toBe(false);
  });

  it("cannot be changed once made", () => {
    const record = make(fields) as unknown as Record<string, unknown>;
    expect(Object.isFrozen(record)).toBe(true);
    expect(() => {
      // Modules run in strict mode, where writing to a frozen object throws. `Complaint` has no
      // `code`, but adding a property to a frozen object throws the same `TypeError`.
      record.code = "changed";
    }).toThrow(TypeError);
  });
});

describe("optional fields", () => {
  // Expected values follow the order of `props`, not of the declaration. `Stamp` has no row
  // because none of its fields is optional.
  it.each<[string, Equatable, unknown[]]>([
    [
      "Bill",
      new Bill({ code: "c", checkTimeAt: checkedAt, qr: "q" }),
      ["c", null, null, null, null, null, checkedAt, null, "q"],
    ],
    [
      "Jewelry",
      new Jewelry({ code: "g", checkTimeAt: checkedAt, qr: "q" }),
      ["g", null, null, null, null, null, null, null, null, checkedAt, null, "q", null],
    ],
    [
      "Complaint",
      new Complaint({ id: 1, complaintReason: "r", status: 3, date: checkedAt, value: 0 }),
      [1, "r", null, 3, checkedAt, 0],
    ],
  ])("of a %s are null when omitted", (_, record, props) => {
    expect(record.props).toStrictEqual(props);
  });
});

describe("Jewelry", () => {
  it("compares number before status, unlike its declaration order", () => {
    const jewelry = new Jewelry(jewelryFields);
    // The declaration has `status` second; `props` gives code "g1", number "", then status 200.
    expect(jewelry.props.slice(0, 3)).toStrictEqual(["g1", "", 200]);
    expect(Object.keys(jewelry)).toStrictEqual(Object.keys(jewelryFields));
  });
});
