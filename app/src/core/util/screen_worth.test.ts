/*
 * Checks that `screenWorth` leaves a text up to the limit alone and cuts a longer one, adding the
 * mark on top of the limit.
 */
import { describe, expect, it } from "vitest";
import { CUT_MARK, SCREEN_WORTH_CHARACTERS, screenWorth } from "./screen_worth";

describe("screenWorth", () => {
  it.each([
    ["an empty text", ""],
    ["a name", "مؤسسة النور للتجارة"],
    ["a text of exactly a screen's worth", "ن".repeat(SCREEN_WORTH_CHARACTERS)],
  ])("leaves %s as it is", (_, text) => {
    expect(screenWorth(text)).toBe(text);
  });

  it("cuts a longer text to a screen's worth and marks the cut", () => {
    const text = "ن".repeat(5_000_000);
    expect(screenWorth(text)).toBe("ن".repeat(SCREEN_WORTH_CHARACTERS) + CUT_MARK);
  });

  it("keeps a character of two code units whole where the cut falls between them", () => {
    // The emoji's two code units are at indexes 299 and 300, so it is dropped whole, leaving 299
    // letters and the mark.
    const text = `${"a".repeat(SCREEN_WORTH_CHARACTERS - 1)}😀${"b".repeat(10)}`;
    expect(screenWorth(text)).toBe("a".repeat(SCREEN_WORTH_CHARACTERS - 1) + CUT_MARK);
  });
});
