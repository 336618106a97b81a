/*
 * Pins down which characters are stripped from a text and that nothing else changes. Fixed
 * examples cover each control and its closest lookalikes, and a property test then mixes controls
 * into random text and compares the result with a simple filter.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { withoutBidiControls } from "./bidi_controls";

/**
 * Each entry is a single UTF-16 unit, which the unit-by-unit filter in the property test relies
 * on.
 */
const CONTROLS = [
  "\u202A",
  "\u202B",
  "\u202C",
  "\u202D",
  "\u202E",
  "\u2066",
  "\u2067",
  "\u2068",
  "\u2069",
  "\u200E",
  "\u200F",
  "\u061C",
];

describe("withoutBidiControls", () => {
  it.each(CONTROLS.map((control) => [control.codePointAt(0)?.toString(16), control]))(
    "drops U+%s wherever it stands",
    (_, control) => {
      expect(withoutBidiControls(`${control}مؤسسة${control} النور${control}`)).toBe("مؤسسة النور");
    },
  );

  it.each([
    ["Arabic with Latin and digits", "صيدلية Al-Shifa فرع 2"],
    // Joiners shape Arabic and Persian letters; they move nothing.
    ["zero-width joiners", "می\u200Cخواهم \u200Dب"],
    ["neighbours of the controls", "\u2065\u206A\u202F\u200D\u061B"],
    ["an empty text", ""],
  ])("leaves %s as it is", (_, text) => {
    expect(withoutBidiControls(text)).toBe(text);
  });

  test.prop([fc.array(fc.oneof(fc.constantFrom(...CONTROLS), fc.string({ unit: "grapheme" })))])(
    "leaves no control and keeps every other character in order",
    (pieces) => {
      const shown = withoutBidiControls(pieces.join(""));
      expect(CONTROLS.some((control) => shown.includes(control))).toBe(false);
      // Splitting by UTF-16 unit cuts surrogate pairs in two, but neither half equals a control,
      // so joining restores them.
      expect(shown).toBe(
        pieces
          .join("")
          .split("")
          .filter((unit) => !CONTROLS.includes(unit))
          .join(""),
      );
    },
  );
});
