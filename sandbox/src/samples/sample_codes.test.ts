/*
 * Checks the sample codes from both ends: bill and jewelry texts go through the app's own
 * `procesQR`, and encrypted ones through a decryption written here with node's crypto. The samples
 * are made once from the test settings, and the same settings supply the keys that open them, so a
 * mismatch points to how a sample was made. Expected values come from the demo rows, and the
 * thousands grouping is tested by itself at the end.
 */
import { createDecipheriv } from "node:crypto";
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { procesQR } from "../../../app/src/features/taxes/presentation/bloc/bills/proces_qr";
import { DEMO_BILLS, DEMO_JEWELRY, UNKNOWN_BILL, UNKNOWN_JEWELRY_CODE } from "../db/demo_bills";
import { TEST_APP_SETTINGS } from "../testing/start_test_sandbox";
import { printedDay, withThousandsCommas } from "./printed_bill_text";
import {
  DEMO_STAMPS,
  sampleCodes,
  TAMPERED_PRINTED_VALUE,
  type SampleCode,
  type SampleId,
} from "./sample_codes";

const samples = sampleCodes(TEST_APP_SETTINGS);

/**
 * Throws on a missing id, so a failing test names the sample instead of tripping over `undefined`.
 */
function sample(id: SampleId): SampleCode {
  const found = samples.find((candidate) => candidate.id === id);
  if (found === undefined) throw new Error(`no sample ${id}`);
  return found;
}

/** The reference decryption: node's own AES under the UTF-8 bytes of the key text. */
function decrypt(base64: string, keyText: string): string {
  // AES-256 needs a key text of exactly 32 UTF-8 bytes, and ECB takes no IV, hence the null.
  // `final()` checks the padding and throws when it is wrong, which the failure tests below rely
  // on.
  const decipher = createDecipheriv("aes-256-ecb", Buffer.from(keyText, "utf8"), null);
  const bytes = Buffer.from(base64, "base64");
  return Buffer.concat([decipher.update(bytes), decipher.final()]).toString("utf8");
}

/** What the bill check reads from a "#" text when the service does not know the bill. */
function printedFields(text: string) {
  // The text starts with "#", so field 0 is empty: "#F_Name#1042_2026-12-01_1,250,000#C" gives
  // "F_Name", "1042_2026-12-01_1,250,000" and "C" at 1 to 3. The value then reads as 1250000.
  const fields = text.split("#");
  const facility = (fields[1] ?? "").split("_");
  const [number, date, value] = (fields[2] ?? "").split("_");
  return {
    code: fields[3],
    facilityName: facility[1],
    number,
    date,
    value: value === undefined ? undefined : Number(value.replaceAll(",", "").trim()),
  };
}

it("has one sample for each road, each with its own id", () => {
  expect(new Set(samples.map((one) => one.id)).size).toBe(samples.length);
  // Both lists are sorted, so the order of the samples is free, but adding or removing one must be
  // matched here.
  expect(samples.map((one) => one.id).sort()).toEqual(
    [
      "postedBill",
      "tamperedBill",
      "pendingBill",
      "atSignBill",
      "bareBill",
      "unknownBill",
      "plainJewelryFound",
      "plainJewelryNotFound",
      "encryptedJewelry",
      "namedStamp",
      "unnamedStamp",
      "undecryptableStamp",
      "invalidCode",
    ].sort(),
  );
});

describe("bill samples decode as the app decodes them", () => {
  // For kinds 1 and 200 the expected text is the bill's or piece's code; for kind 3 it is the
  // message itself.
  it.each([
    ["postedBill", 1, DEMO_BILLS.posted.code],
    ["tamperedBill", 1, DEMO_BILLS.tampered.code],
    ["pendingBill", 1, DEMO_BILLS.pending.code],
    ["atSignBill", 1, DEMO_BILLS.atSign.code],
    ["bareBill", 1, DEMO_BILLS.bare.code],
    ["unknownBill", 1, UNKNOWN_BILL.code],
    ["plainJewelryFound", 200, DEMO_JEWELRY.plain.code],
    ["plainJewelryNotFound", 200, UNKNOWN_JEWELRY_CODE],
    ["invalidCode", 3, "الكود غير صالح"],
  ] as const)("%s → kind %i, %s", (id, kind, text) => {
    const scanned = sample(id);
    expect(scanned.scanner).toBe("bill");
    expect(scanned.text.startsWith("$")).toBe(false);
    expect(procesQR(scanned.text)).toEqual({ kind, text });
  });

  // The tampered bill is left out because its printed amount differs from its row on purpose; it
  // has its own test below.
  it.each([
    ["postedBill", DEMO_BILLS.posted],
    ["pendingBill", DEMO_BILLS.pending],
    ["unknownBill", UNKNOWN_BILL],
  ] as const)("%s prints the bill's own number, date, value and facility", (id, bill) => {
    expect(printedFields(sample(id).text)).toEqual({
      code: bill.code,
      facilityName: bill.facilityName,
      number: bill.billNumber,
      date: printedDay(bill),
      value: bill.billValue,
    });
  });

  it("prints thousands commas in the amount, as bills do", () => {
    expect(sample("postedBill").text.split("#")[2]).toBe("1042_2026-12-01_1,250,000");
  });

  it("the tampered bill prints an amount other than the one posted", () => {
    const printed = printedFields(sample("tamperedBill").text);
    expect(printed.value).toBe(TAMPERED_PRINTED_VALUE);
    expect(printed.value).not.toBe(DEMO_BILLS.tampered.billValue);
    // The code stays that of the posted bill, so only the amount disagrees.
    expect(printed.code).toBe(DEMO_BILLS.tampered.code);
  });

  it("the encrypted jewelry code opens with the jewelry key to the seeded piece's code", () => {
    const { text, scanner } = sample("encryptedJewelry");
    expect(scanner).toBe("bill");
    expect(text.startsWith("$")).toBe(true);
    // The leading "$" is not part of the Base64 and must come off before decoding.
    expect(decrypt(text.slice(1), TEST_APP_SETTINGS.goldKey)).toBe(DEMO_JEWELRY.encrypted.code);
    // A wrong key shows only through bad padding, which random bytes pass about once in 256 times.
    // The fixed keys and code give the same result on every run, but changing them could change
    // it.
    expect(() => decrypt(text.slice(1), TEST_APP_SETTINGS.stampKey)).toThrow();
  });
});

describe("stamp samples decrypt as the stamp check decrypts them", () => {
  it.each([
    ["namedStamp", DEMO_STAMPS.named],
    ["unnamedStamp", DEMO_STAMPS.unnamed],
  ] as const)("%s opens with the stamp key to six fields: code, name, value", (id, stamp) => {
    const { text, scanner } = sample(id);
    expect(scanner).toBe("stamp");
    const fields = decrypt(text, TEST_APP_SETTINGS.stampKey).split("#");
    expect(fields.length).toBeGreaterThanOrEqual(6);
    // Field 0 is skipped; code, name and value sit at 1 to 3.
    expect(fields.slice(1, 4)).toEqual([stamp.code, stamp.name, stamp.value]);
  });

  it("one valid stamp has an empty name", () => {
    expect(decrypt(sample("unnamedStamp").text, TEST_APP_SETTINGS.stampKey).split("#")[2]).toBe("");
  });

  it("the undecryptable stamp is valid Base64 of whole blocks whose padding fails", () => {
    const { text, scanner } = sample("undecryptableStamp");
    expect(scanner).toBe("stamp");
    const bytes = Buffer.from(text, "base64");
    // Node's decoder skips characters that are not Base64, so only encoding the bytes back to the
    // same text proves it valid.
    expect(bytes.toString("base64")).toBe(text);
    expect(bytes.length % 16).toBe(0);
    // Zero bytes would also pass the check for whole blocks.
    expect(bytes.length).toBeGreaterThan(0);
    // The message matters: a wrong length would throw too, with another error, and this sample
    // must get as far as the padding check.
    expect(() => decrypt(text, TEST_APP_SETTINGS.stampKey)).toThrow(/bad decrypt/);
  });

  it("the invalid code does not decrypt as a stamp either", () => {
    expect(() => decrypt(sample("invalidCode").text, TEST_APP_SETTINGS.stampKey)).toThrow();
  });
});

it("encrypts with the configured keys, so other keys give other codes", () => {
  // Both replacement keys are 32 ASCII characters, the length the cipher demands. ECB gives the
  // same text for the same key and input, so a difference here comes from the key.
  const other = sampleCodes({
    stampKey: "FFEEDDCCBBAA99887766554433221100",
    goldKey: "onmlkjihgfedcba9876543210yekdlog",
  });
  for (const id of ["encryptedJewelry", "namedStamp", "unnamedStamp"] as const) {
    expect(other.find((one) => one.id === id)?.text).not.toBe(sample(id).text);
  }
});

describe("withThousandsCommas", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [1250000, "1,250,000"],
    [15250.5, "15,250.5"],
  ])("%d → %s", (value, text) => {
    expect(withThousandsCommas(value)).toBe(text);
  });

  // Up to the largest safe integer, `String` writes plain digits without an exponent and `Number`
  // reads them back exactly.
  test.prop([fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER })])(
    "reads back as the same amount once the commas are removed, as the app reads it",
    (value) => {
      const grouped = withThousandsCommas(value);
      expect(Number(grouped.replaceAll(",", ""))).toBe(value);
      // Reading back would succeed with no commas at all, so the pattern pins their places: one to
      // three digits, then groups of three.
      expect(grouped).toMatch(/^\d{1,3}(,\d{3})*$/);
    },
  );
});
