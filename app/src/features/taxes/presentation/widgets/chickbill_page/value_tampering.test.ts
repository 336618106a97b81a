/*
 * Checks how the printed amount is read out of a scanned # code and when it is flagged against the
 * service's value. Most cases share one code builder, so that only the amount varies.
 */
import { describe, expect, it } from "vitest";
import { printedAmount, tamperedAmount } from "./value_tampering";

const CODE = "0123456789abcdef0123456789abcdef0123";
/**
 * The leading # makes the first part empty, so B-77_2024-05-01_amount lands at index 2, and within
 * it the amount is again at index 2.
 */
const hashCode = (amount: string) => `#Facility#B-77_2024-05-01_${amount}#${CODE}#`;

describe("printedAmount", () => {
  it.each([
    { amount: "15,000", printed: 15000 },
    { amount: " 1,234.5 ", printed: 1234.5 },
    { amount: "\u00851500\uFEFF", printed: 1500 },
    { amount: "-20", printed: -20 },
    { amount: "0", printed: 0 },
    { amount: "1.", printed: 1 },
    { amount: ".5", printed: 0.5 },
  ])("reads $amount as $printed", ({ amount, printed }) => {
    expect(printedAmount(hashCode(amount))).toBe(printed);
  });

  // The 400 nines do match the decimal pattern and are refused only because Number turns them into
  // Infinity; the others fail the pattern itself.
  it.each([
    "",
    "  ",
    "abc",
    "1e5",
    "Infinity",
    "NaN",
    "0x10",
    "12abc",
    ".",
    "1 000",
    "9".repeat(400),
  ])("finds no amount in the piece %j", (amount) => {
    expect(printedAmount(hashCode(amount))).toBeNull();
  });

  // Here a split runs short: "#Facility" gives only two # parts, and in the fourth case the date
  // is the last _ piece.
  it.each([
    { case: "a bare code", qr: CODE },
    { case: "an @ code", qr: `@${CODE}@B-77_2024-05-01_1500` },
    { case: "two # parts", qr: "#Facility" },
    { case: "a third part of two _ pieces", qr: `#Facility#B-77_2024-05-01#${CODE}` },
    { case: "an empty text", qr: "" },
  ])("finds no amount in $case", ({ qr }) => {
    expect(printedAmount(qr)).toBeNull();
  });
});

describe("tamperedAmount", () => {
  it.each([
    {
      case: "the same amount with separators",
      qr: hashCode("15,000"),
      value: 15000,
      flagged: null,
    },
    { case: "a differing amount", qr: hashCode("15,000"), value: 14000, flagged: 15000 },
    { case: "a fraction the service rounded", qr: hashCode("99.5"), value: 100, flagged: 99.5 },
    { case: "no service value", qr: hashCode("15000"), value: null, flagged: 15000 },
    { case: "a bare code", qr: CODE, value: 14000, flagged: null },
    { case: "an unreadable piece", qr: hashCode("abc"), value: 14000, flagged: null },
    { case: "no amount and no value", qr: CODE, value: null, flagged: null },
  ])("flags $case: $flagged", ({ qr, value, flagged }) => {
    expect(tamperedAmount(qr, value)).toBe(flagged);
  });
});
