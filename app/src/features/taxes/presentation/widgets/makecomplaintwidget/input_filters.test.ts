/*
 * Checks what an input holds after a change, by giving the filters the previous text and the raw
 * typed text and comparing the result. The phone cases call phoneText directly; the last table
 * goes through filteredText, which picks the filter by input type.
 */
import { describe, expect, it } from "vitest";
import { InputType } from "./complaint_template";
import { filteredText, phoneText } from "./input_filters";

describe("the phone input's text", () => {
  // The nine digits "963123456" are too short to be a country code plus number, so they stay whole
  // and become "+963963123456". A fourteenth character returns the previous text, because that
  // text is already full at 13.
  it.each([
    ["a digit typed after the prefix", "+963", "+9639", "+9639"],
    ["the plus deleted", "+963", "963", "+963"],
    ["a digit of 963 deleted", "+9639123", "+969123", "+963"],
    ["a letter typed", "+9639", "+9639a", "+9639"],
    ["Arabic-Indic digits typed", "+963", "+963٩١٢", "+963912"],
    ["Persian digits typed", "+963", "+963۹۱۲", "+963912"],
    ["a fourteenth character typed", "+963912345678", "+9639123456789", "+963912345678"],
    ["a long number pasted into a short one", "+963", "+96391234567890", "+963912345678"],
    ["spaces in a pasted number", "+963", "+963 912 345 678", "+963912345678"],
    ["a plus typed after the prefix", "+9639", "+9639+", "+9639"],
    ["a national number beginning with 963", "+963", "963123456", "+963963123456"],
    ["the same typed after the prefix", "+96396312345", "+963963123456", "+963963123456"],
    ["a 14th digit typed after such a number", "+963963123456", "+9639631234567", "+963963123456"],
    ["a 0 typed into a full number", "+963933123456", "+9630933123456", "+963933123456"],
    ["the plus of a longer number deleted", "+96393312345", "96393312345", "+96393312345"],
    ["a text that is no number", "+963912", "hello", "+963"],
  ])("%s: %j becomes %j", (_case, previous, typed, expected) => {
    expect(phoneText(previous, typed)).toBe(expected);
  });

  it("drops the trunk 0 of a number typed the local way, digit by digit", () => {
    let text = "+963";
    // Each result is the next call's previous text, as in the live input. The leading 0 is
    // stripped at once, leaving "+963", so the 9 lands right after the prefix.
    for (const digit of "0933123456") text = phoneText(text, text + digit);
    expect(text).toBe("+963933123456");
  });

  it.each([
    ["the local way", "0933 123 456"],
    ["with 00", "00963 933 123 456"],
    ["with 963", "963-933-123-456"],
    ["with +963", "+963 933 123 456"],
    ["with +963 and the trunk 0", "+963 (0) 933 123 456"],
    ["in Arabic-Indic digits", "٠٩٣٣١٢٣٤٥٦"],
  ])("takes a whole number written %s, pasted after the prefix or over it", (_case, pasted) => {
    // With "00963 933 123 456" the text after the prefix loses its zeros and becomes
    // "963933123456"; at 12 digits it is read as a whole number again, leaving "933123456".
    expect(phoneText("+963", `+963${pasted}`)).toBe("+963933123456");
    expect(phoneText("+963912", pasted)).toBe("+963933123456");
  });
});

describe("the inputs' filters by input type", () => {
  // One character over the 250 limit, so slices of it serve as a full input and as the expected
  // cut.
  const long = "ب".repeat(251);

  it.each([
    ["free text keeps any character", InputType.text, "", "سطر\nآخر 12", "سطر\nآخر 12"],
    ["free text cuts a paste at 250", InputType.text, "", long, long.slice(0, 250)],
    ["free text refuses a 251st character", InputType.text, long.slice(1), long, long.slice(1)],
    ["a number keeps digits only", InputType.number, "", "12a3.5", "1235"],
    ["a number takes Arabic digits", InputType.number, "", "٢٥٠٠", "2500"],
    ["a phone keeps its prefix", InputType.phone, "+963", "", "+963"],
    ["any other type filters nothing", 9, "", "x-٢ y", "x-٢ y"],
  ])("%s", (_case, type, previous, typed, expected) => {
    expect(filteredText(type, previous, typed)).toBe(expected);
  });
});
