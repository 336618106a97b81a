/*
 * Tests writing and strict reading of decimal text, separately and as a pair. Tables fix the
 * layout and the accepted grammar, while property tests check over random doubles that a written
 * number reads back exactly and carries no surplus digits.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { decimalText, parseDecimalText } from "./decimal_text";

describe("decimalText", () => {
  // Exponents are spelled out by moving the point: 1.25e-7 has digits 125 and its point at 1 - 7 =
  // -6, giving six zeros before them, while 1.5e22 pads 15 to 23 digits.
  it.each([
    [1500, "1500.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [0.1, "0.1"],
    [-2.5, "-2.5"],
    [1250000, "1250000.0"],
    [1e21, "1000000000000000000000.0"],
    [1.5e22, "15000000000000000000000.0"],
    [1e-7, "0.0000001"],
    [1.25e-7, "0.000000125"],
    [0.000001, "0.000001"],
    [123.456, "123.456"],
    [Number.MAX_SAFE_INTEGER, "9007199254740991.0"],
    [Number.MIN_VALUE, `0.${"0".repeat(323)}5`],
    [Number.MAX_VALUE, `17976931348623157${"0".repeat(292)}.0`],
  ])("%d → %s", (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    "refuses %d, which no decimal text stands for",
    (value) => {
      expect(() => decimalText(value)).toThrow(RangeError);
    },
  );

  test.prop([fc.double({ noNaN: true, noDefaultInfinity: true })])(
    "writes plain decimal text that reads back to the same number",
    (value) => {
      const text = decimalText(value);
      expect(text).toMatch(/^-?\d+\.\d+$/);
      // `Object.is` is needed because `===` would let -0 come back as 0.
      expect(Object.is(parseDecimalText(text), value)).toBe(true);
    },
  );

  test.prop([fc.double({ noNaN: true, noDefaultInfinity: true })])(
    "writes no more significant digits than the shortest form",
    (value) => {
      // The exponent goes first, or its digits would be counted too; 1.5e+22 and its written-out
      // form both reduce to 15.
      const significant = (text: string) =>
        text.replace(/e.*$/, "").replace(/[-.]/g, "").replace(/^0+/, "").replace(/0+$/, "");
      expect(significant(decimalText(value))).toBe(significant(String(value)));
    },
  );
});

describe("parseDecimalText", () => {
  it.each([
    ["1500.0", 1500],
    ["1500", 1500],
    ["-2.5", -2.5],
    ["+2.5", 2.5],
    ["0.1", 0.1],
    [".5", 0.5],
    ["5.", 5],
    ["1e3", 1000],
    ["1.5E-3", 0.0015],
    ["-1e+2", -100],
    ["0001.50", 1.5],
    ["1e-400", 0],
  ])("reads %j as %d", (text, value) => {
    expect(parseDecimalText(text)).toBe(value);
  });

  it("keeps the sign of negative zero", () => {
    expect(Object.is(parseDecimalText("-0.0"), -0)).toBe(true);
  });

  // `Number` alone would accept several of these, reading the empty text as 0 and 0x10 as 16, so
  // the pattern has to refuse them first.
  it.each([
    "",
    " ",
    "12abc",
    "0x10",
    "0b1",
    "0o7",
    " 12",
    "12 ",
    "1,5",
    "1_000",
    ".",
    "-",
    "e5",
    "1e",
    "1e+",
    "1.2.3",
    "--1",
    "Infinity",
    "-Infinity",
    "NaN",
    "١٢",
    "12\n",
  ])("refuses %j", (text) => {
    expect(() => parseDecimalText(text)).toThrow(SyntaxError);
  });

  it("refuses a number too large for a floating-point value", () => {
    expect(() => parseDecimalText("1e400")).toThrow(RangeError);
  });

  // Purely random strings seldom resemble a number; these come close, and a four-digit exponent
  // can also reach the overflow branch.
  const nearDecimal = fc.stringMatching(/^[ +-]?\d{0,3}[.,]?\d{0,3}(?:[eE][+-]?\d{0,4})?\s?$/);

  test.prop([fc.oneof(fc.string(), nearDecimal)])(
    "either throws or yields a finite number",
    (text) => {
      let value: number;
      try {
        value = parseDecimalText(text);
      } catch {
        return;
      }
      expect(Number.isFinite(value)).toBe(true);
      // `Number` ignores surrounding whitespace, so this shows that such text was refused rather
      // than trimmed.
      expect(text.trim()).toBe(text);
    },
  );
});
