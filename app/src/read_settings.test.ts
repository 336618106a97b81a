/*
 * Exercises readSettings from one valid set of variables, changing one entry at a time so that a
 * failure can come only from that entry. The table tests pin exact results and the variable named
 * in the error. The property test then mixes random overrides over the same set and accepts just
 * two outcomes: whole settings, or a SettingsError naming a known variable.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { readSettings, SettingsError, type SettingsSource } from "./read_settings";

const valid = {
  VITE_TAX_BASE_URL: "",
  VITE_COMPLAINT_READ_USER: "Tax",
  VITE_COMPLAINT_SUBMIT_USER: "TaxValidation",
  VITE_COMPLAINT_PASSWORD: "Abc-123_xyz",
  VITE_STAMP_KEY: "0123456789ABCDEF0123456789ABCDEF",
  VITE_GOLD_KEY: "abcdefghijklmnopqrstuvwxyz012345",
  VITE_SUPPORT_WHATSAPP: "963912345678",
  VITE_SUPPORT_FACEBOOK: "https://www.facebook.com/example",
};
/**
 * Object.keys returns plain strings, so the cast restores the exact names. A variable added to the
 * set above is covered by the missing-variable and property tests without further edits.
 */
const variables = Object.keys(valid) as (keyof typeof valid)[];

describe("readSettings", () => {
  it("reads a complete, well-formed set", () => {
    expect(readSettings(valid)).toEqual({
      taxBaseUrl: "",
      complaintReadUser: "Tax",
      complaintSubmitUser: "TaxValidation",
      complaintPassword: "Abc-123_xyz",
      stampKey: "0123456789ABCDEF0123456789ABCDEF",
      goldKey: "abcdefghijklmnopqrstuvwxyz012345",
      supportWhatsapp: "963912345678",
      supportFacebook: "https://www.facebook.com/example",
    });
  });

  it.each([
    ["http://10.0.0.5", "http://10.0.0.5"],
    ["http://tax.example:8081/", "http://tax.example:8081"],
    ["https://TAX.example", "https://tax.example"],
  ])("keeps the base address %s as %s", (given, kept) => {
    expect(readSettings({ ...valid, VITE_TAX_BASE_URL: given }).taxBaseUrl).toBe(kept);
  });

  it.each(variables)("stops when %s is missing", (variable) => {
    // The override comes after the spread so that it wins. The key stays in the object with the
    // value undefined, which the reader treats like an absent one.
    const source: SettingsSource = { ...valid, [variable]: undefined };
    expect(() => readSettings(source)).toThrow(new SettingsError(variable, "is not set"));
  });

  // Each row breaks one rule where it can: "ab\tdefghijk" has the required 11 characters and fails
  // on the tab alone, while "twelve chars" is printable but has 12.
  it.each([
    ["VITE_TAX_BASE_URL", "tax.example"],
    ["VITE_TAX_BASE_URL", "ftp://tax.example"],
    ["VITE_TAX_BASE_URL", "javascript:alert(1)"],
    ["VITE_TAX_BASE_URL", "http://tax.example/api"],
    ["VITE_TAX_BASE_URL", "http://tax.example/?x=1"],
    ["VITE_TAX_BASE_URL", "http://user:pw@tax.example"],
    ["VITE_COMPLAINT_READ_USER", ""],
    ["VITE_COMPLAINT_SUBMIT_USER", "Tax Validation"],
    ["VITE_COMPLAINT_PASSWORD", "short"],
    ["VITE_COMPLAINT_PASSWORD", "twelve chars"],
    ["VITE_COMPLAINT_PASSWORD", "ab\tdefghijk"],
    ["VITE_COMPLAINT_PASSWORD", "كلمةالمرور1"],
    ["VITE_STAMP_KEY", "0123456789abcdef0123456789abcdef"],
    ["VITE_STAMP_KEY", "0123456789ABCDEF0123456789ABCDE"],
    ["VITE_STAMP_KEY", "0123456789ABCDEF0123456789ABCDEG"],
    ["VITE_GOLD_KEY", "ABCDEFGHIJKLMNOPQRSTUVWXYZ012345"],
    ["VITE_GOLD_KEY", "abcdefghijklmnopqrstuvwxyz01234"],
    ["VITE_GOLD_KEY", "abcdefghijklmnopqrstuvwxyz01234-"],
    ["VITE_SUPPORT_WHATSAPP", "+963912345678"],
    ["VITE_SUPPORT_WHATSAPP", "0912 345 678"],
    ["VITE_SUPPORT_FACEBOOK", "facebook.com/page"],
    ["VITE_SUPPORT_FACEBOOK", "intent://page"],
  ] as const)("stops on %s = %j, naming the variable", (variable, value) => {
    expect(() => readSettings({ ...valid, [variable]: value })).toThrow(
      expect.objectContaining({ name: "SettingsError", variable }) as Error,
    );
  });

  test.prop([
    fc.dictionary(fc.constantFrom(...variables), fc.oneof(fc.string(), fc.constant(undefined))),
  ])("either reads whole settings or names the one bad variable", (overrides) => {
    try {
      const settings = readSettings({ ...valid, ...overrides });
      // If this expectation fails, the catch below receives the assertion error, which is not a
      // SettingsError, so the test still fails.
      expect(Object.values(settings).every((value) => typeof value === "string")).toBe(true);
    } catch (error) {
      expect(error).toBeInstanceOf(SettingsError);
      expect(variables).toContain((error as SettingsError).variable);
      expect((error as SettingsError).message).toMatch(/^VITE_\w+: /);
    }
  });
});
