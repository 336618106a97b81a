/*
 * Checks how a printed bill's scanned text comes apart: first into fields at "#", then into parts
 * at "_". Each row hands a whole text to one of the two readers, so a missing field or part shows
 * up as null from scannedBillFields and as "1" from scannedBillNumber. Value parts that are not
 * finite numbers must throw, and a property test covers the comma grouping.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { ServerException } from "../../../../core/error/exceptions";
import { scannedBillFields, scannedBillNumber } from "./scanned_bill_fields";

/**
 * Holds neither "#" nor "_", so as a bare text it is a single field and gives no parts.
 */
const CODE = "9e4d2b10-7a3c-4e8f-b1d6-2c5a8f0e3b69";
const none = { facilityName: null, number: null, date: null, value: null };

describe("scannedBillFields", () => {
  it.each([
    [
      "a printed bill",
      `#7_مؤسسة النور#12_2023-01-05_1,250,000#${CODE}`,
      { facilityName: "مؤسسة النور", number: "12", date: "2023-01-05", value: 1250000 },
    ],
    [
      "a value with a fraction and white space, NEL included",
      `#7_صيدلية#318_2026-12-18_\u0085 15,250.5 \u00A0#${CODE}`,
      { facilityName: "صيدلية", number: "318", date: "2026-12-18", value: 15250.5 },
    ],
    [
      "a third field of two parts: no value",
      `#7_مخبز#12_2023-01-05#${CODE}`,
      { facilityName: "مخبز", number: "12", date: "2023-01-05", value: null },
    ],
    [
      "a third field of one part: a value still needs its own part",
      `#7_مخبز#12#${CODE}`,
      { ...none, facilityName: "مخبز" },
    ],
    [
      "a second field without '_'",
      `#7#12_2023-01-05_5#`,
      { ...none, number: "12", date: "2023-01-05", value: 5 },
    ],
    [
      "texts printed with bidirectional controls, which are dropped",
      `#7_\u202Eرونلا\u202C#\u200F12_\u20662023-01-05\u2069_5#${CODE}`,
      { facilityName: "رونلا", number: "12", date: "2023-01-05", value: 5 },
    ],
    ["a bare code", CODE, none],
    ["an empty text", "", none],
    ["only two fields", `#${CODE}`, none],
  ])("%s", (_name, scanned, fields) => {
    expect(scannedBillFields(scanned)).toEqual(fields);
  });

  // An empty value part still counts as present, because only a missing one reads as null, so ""
  // must throw too.
  it.each(["abc", "", "1,2x", "0x10", "Infinity", "NaN", "1e400"])(
    "a value part %j that is not a finite number is ServerException",
    (value) => {
      expect(() => scannedBillFields(`#7_f#12_2023-01-05_${value}`)).toThrow(ServerException);
    },
  );

  // The upper bound stays below Number.MAX_SAFE_INTEGER, so each amount is exact and toBe can
  // compare it.
  test.prop([fc.integer({ min: 0, max: 10 ** 15 })])(
    "reads back any amount printed with thousands commas",
    (amount) => {
      // Puts a comma wherever the digits left form whole groups of three: 1250000 becomes
      // 1,250,000, and 999 stays as it is.
      const printed = amount.toString().replace(/\B(?=(\d{3})+(?!\d))/g, ",");
      expect(scannedBillFields(`#1_f#2_2026-01-01_${printed}#x`).value).toBe(amount);
    },
  );
});

describe("scannedBillNumber", () => {
  it.each([
    ["the third field's first part", `#7_مؤسسة#12_2023-01-05_1,250,000#${CODE}`, "12"],
    ["an empty first part", `#7_f#_2023-01-05#${CODE}`, ""],
    ["no '#' at all", CODE, "1"],
    ["a third field without '_'", `#7_f#12#${CODE}`, "1"],
    ["no third field", `#7_f`, "1"],
    ["a first part with bidirectional controls", `#7_f#\u202E21\u202C_2023-01-05#${CODE}`, "21"],
  ])("%s", (_name, scanned, number) => {
    expect(scannedBillNumber(scanned)).toBe(number);
  });
});
