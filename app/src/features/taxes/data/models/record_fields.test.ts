import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fieldsOf, type FieldsOf } from "../../../../core/fields_of";
import { BillModel } from "./bill_model";
import { ComplaintModel } from "./complaint_model";
import { JewelryModel } from "./jewelry_model";
import {
  billModelArbitrary,
  complaintModelArbitrary,
  jewelryModelArbitrary,
} from "./testing/record_arbitraries";

interface StoredRecord {
  equals(other: unknown): boolean;
  toJson(): object;
}

/** Every record drawn, rebuilt from its own fields, equals it and is stored byte for byte alike. */
function expectRebuiltAlike<R extends StoredRecord>(
  records: fc.Arbitrary<R>,
  rebuild: (fields: FieldsOf<R>) => R,
): void {
  fc.assert(
    fc.property(records, (record) => {
      const copy = rebuild(fieldsOf(record));
      expect(copy.equals(record)).toBe(true);
      expect(JSON.stringify(copy.toJson())).toBe(JSON.stringify(record.toJson()));
    }),
  );
}

// The merges and copies build a record from another's fields; a field its constructor takes under
// another name, or keeps off the instance, would be lost by every such copy.
describe("a record rebuilt from its own fields", () => {
  it("is the same bill", () => {
    expectRebuiltAlike(billModelArbitrary, (fields) => new BillModel(fields));
  });
  it("is the same piece", () => {
    expectRebuiltAlike(jewelryModelArbitrary, (fields) => new JewelryModel(fields));
  });
  it("is the same complaint", () => {
    expectRebuiltAlike(complaintModelArbitrary, (fields) => new ComplaintModel(fields));
  });
});
