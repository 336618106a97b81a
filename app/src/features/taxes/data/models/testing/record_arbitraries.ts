import fc from "fast-check";
import { localDateTimeArbitrary } from "../../../../../core/util/testing/local_date_time_arbitrary";
import { BillModel } from "../bill_model";
import { ComplaintModel } from "../complaint_model";
import { JewelryModel } from "../jewelry_model";

// Arbitraries for property tests of the stored records.

const text = fc.string({ unit: "binary", maxLength: 40 });
const optionalText = fc.option(text, { nil: null });
const number = fc.double({ noNaN: true, noDefaultInfinity: true });
const optionalNumber = fc.option(number, { nil: null });
const optionalStatus = fc.option(fc.oneof(fc.constantFrom(0, 1, 2, 3, 200), fc.maxSafeInteger()), {
  nil: null,
});

/** Bills as the app stores them: `complainid` is always set, as every stored one reads back. */
export const billModelArbitrary: fc.Arbitrary<BillModel> = fc
  .record({
    code: text,
    number: optionalText,
    status: optionalStatus,
    value: optionalNumber,
    date: optionalText,
    facilityName: optionalText,
    checkTimeAt: localDateTimeArbitrary,
    complainid: text,
    qr: text,
  })
  .map((fields) => new BillModel(fields));

export const jewelryModelArbitrary: fc.Arbitrary<JewelryModel> = fc
  .record({
    code: text,
    status: optionalStatus,
    number: optionalText,
    value: optionalNumber,
    weight: optionalNumber,
    date: optionalText,
    facilityName: optionalText,
    kerat: optionalText,
    type: optionalText,
    checkTimeAt: localDateTimeArbitrary,
    complainid: text,
    qr: text,
    coreValue: optionalNumber,
  })
  .map((fields) => new JewelryModel(fields));

/** Complaints as the app stores them: `facilityName` is always set, as every stored one reads back. */
export const complaintModelArbitrary: fc.Arbitrary<ComplaintModel> = fc
  .record({
    id: fc.oneof(fc.constant(-1), fc.maxSafeInteger(), fc.integer()),
    complaintReason: text,
    facilityName: text,
    status: fc.oneof(fc.integer({ min: 0, max: 9 }), fc.integer()),
    date: localDateTimeArbitrary,
    value: number,
  })
  .map((fields) => new ComplaintModel(fields));

const KEEP = Symbol("keep");
const DROP = Symbol("drop");

/**
 * The JSON objects of valid records with some keys dropped and some values replaced by any
 * JSON value: close enough to the real form that many still read, varied enough that many fail.
 */
export function damagedJson(valid: fc.Arbitrary<Record<string, unknown>>): fc.Arbitrary<unknown> {
  return valid.chain((json) => {
    const choice = fc.oneof(
      { weight: 8, arbitrary: fc.constant<typeof KEEP | typeof DROP>(KEEP) },
      { weight: 1, arbitrary: fc.constant(DROP) },
      { weight: 1, arbitrary: fc.jsonValue() },
    );
    const choices = fc.tuple(...Object.keys(json).map(() => choice));
    return choices.map((picked) =>
      Object.fromEntries(
        Object.entries(json).flatMap(([key, value], index): [string, unknown][] => {
          const pick = picked[index];
          if (pick === DROP) return [];
          return [[key, pick === KEEP ? value : pick]];
        }),
      ),
    );
  });
}

/** A record's JSON object as it comes back from the store's text. */
export function throughJsonText(json: object): Record<string, unknown> {
  return JSON.parse(JSON.stringify(json)) as Record<string, unknown>;
}

/** `json` with `key` set to `value`, or without `key` when `value` is undefined. */
export function withKey(json: object, key: string, value: unknown): Record<string, unknown> {
  const others = Object.entries(json).filter(([name]) => name !== key);
  return Object.fromEntries(value === undefined ? others : [...others, [key, value]]);
}
