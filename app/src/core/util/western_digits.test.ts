/*
 * Checks in one table that both ranges of Eastern digits become 0–9 while the plus sign, letters
 * and the number marks just past U+0669 stay as typed.
 */
import { describe, expect, it } from "vitest";
import { toWesternDigits } from "./western_digits";

describe("toWesternDigits", () => {
  it.each([
    ["Arabic-Indic digits", "٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["Persian digits", "۰۱۲۳۴۵۶۷۸۹", "0123456789"],
    ["a phone number typed in Arabic", "+٩٦٣٩١٢٣٤٥٦٧٨", "+963912345678"],
    ["digits among letters, kept in place", "رقم ٤٢ و 7", "رقم 42 و 7"],
    ["the Arabic decimal and thousands marks, left alone", "١٬٢٣٤٫٥", "1٬234٫5"],
  ])("turns %s into 0–9", (_case, typed, expected) => {
    expect(toWesternDigits(typed)).toBe(expected);
  });
});
