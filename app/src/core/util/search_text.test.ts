/*
 * Checks `searchText` in two ways: by tables of texts with their expected folding, and by
 * properties over random texts. The properties cover what a table cannot: that folding twice
 * changes nothing, and that the quick road by table agrees with the one through Unicode
 * decomposition.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { searchText } from "./search_text";

describe("searchText", () => {
  it.each([
    ["a diacritic", "مُخبز", "مخبز"],
    ["every kind of diacritic", "مَخْبَزُ السَّلامِ ٌ", "مخبز السلام"],
    ["a tatweel", "مخـــبز", "مخبز"],
    ["a Quranic mark and the dagger alef", "رَحْمٰنۖ", "رحمن"],
    ["alef with hamza above", "الأمل", "الامل"],
    ["alef with hamza below", "إبراهيم", "ابراهيم"],
    ["alef with madda", "السلآم", "السلام"],
    ["alef wasla", "ٱلنور", "النور"],
    ["an alef and a combining hamza", "ا\u0654مل", "امل"],
    ["teh marbuta", "مكتبة", "مكتبه"],
    ["alef maksura", "مستشفى", "مستشفي"],
    ["waw with hamza", "مؤسسة", "موسسه"],
    ["yeh with hamza", "شاطئ", "شاطي"],
    ["Arabic-Indic digits", "فرع ٣٠٠", "فرع 300"],
    ["Persian digits", "فرع ۱۲", "فرع 12"],
    ["Latin capitals", "Cafe ROYAL", "cafe royal"],
    ["a Latin accent", "Café", "cafe"],
    ["the lam-alef ligature", "ﻻ", "لا"],
    ["presentation forms", "ﻣﺨﺒﺰ", "مخبز"],
    ["direction marks and joiners", "\u200Fمخبز\u200C \u2067السلام\u2069", "مخبز السلام"],
    ["runs of spaces, tabs and spaces at the ends", "  مخبز \t  السلام\n", "مخبز السلام"],
    ["a no-break space and a next-line", "مخبز\u00A0السلام\u0085فرع", "مخبز السلام فرع"],
    ["nothing but spaces", " \t ", ""],
    ["a plain name, left as it is", "مخبز الامل 12", "مخبز الامل 12"],
  ])("folds %s", (_case, text, expected) => {
    expect(searchText(text)).toBe(expected);
  });

  it.each([
    ["أحمد", "احمد", "إحمد", "آحمد"],
    ["مدرسة", "مدرسه", "مَدرَسة", "مدرســة"],
    ["مستشفى", "مستشفي", "مُستشفى", "مستشـفى"],
  ])("finds %s by any of its spellings", (...spellings) => {
    // A set of size one means that all the spellings fold to the same text.
    expect(new Set(spellings.map(searchText)).size).toBe(1);
  });

  // Without this, a text that was already folded could stop matching once it is folded again.
  test.prop([fc.string({ unit: "grapheme", maxLength: 40 })])(
    "folds a folded text to itself",
    (text) => {
      const once = searchText(text);
      expect(searchText(once)).toBe(once);
    },
  );

  // Takes in control characters, digits, marks and unassigned codes as well as letters.
  const asciiOrArabic = fc
    .oneof(fc.integer({ min: 0, max: 0x7f }), fc.integer({ min: 0x0600, max: 0x06ff }))
    .map((code) => String.fromCharCode(code));

  // For أ the table gives ا directly, while decomposition splits it into ا and a hamza mark, then
  // drops the mark. A character added to one pattern but not to the other shows up here as a
  // difference.
  test.prop([fc.string({ unit: asciiOrArabic, maxLength: 40 })])(
    "folds Arabic and ASCII by its table as the full decomposition does",
    (text) => {
      // A combining accent outside the Arabic block sends the text down the decomposition road,
      // and is itself dropped there.
      expect(searchText(text)).toBe(searchText(`\u0301${text}`));
    },
  );
});
