/*
 * Pins the integer that a version text maps to, first by worked values, then by the texts and
 * sizes it refuses. A property over random parts then ties the integers back to their purpose:
 * their order must be the order of the versions.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { extendedVersionNumber } from "./extended_version_number";

describe("extendedVersionNumber", () => {
  it.each([
    ["1.4.2", 104002],
    ["2.0.0", 200000],
    ["1.0.9", 100009],
    ["1.10.0", 110000],
    ["1.0.10", 100010],
    // A third part of 1000 or more reaches into the second.
    ["1.0.1000", 101000],
    ["1.2.3.4", 102003],
    ["01.002.3", 102003],
  ])("%s gives %d", (version, extended) => {
    expect(extendedVersionNumber(version)).toBe(extended);
  });

  it.each([
    "1.4",
    "1",
    "",
    "1.4.x",
    "1.4.2.beta",
    "1..2",
    "1.4.2.",
    "-1.0.0",
    "+1.0.0",
    " 1.0.0",
    "1.0.0-rc1",
    "1.0.1e3",
  ])("refuses %j", (version) => {
    expect(() => extendedVersionNumber(version)).toThrow(SyntaxError);
  });

  it("refuses a version too large to be held exactly", () => {
    expect(() => extendedVersionNumber("99999999999999999.0.0")).toThrow(RangeError);
  });

  // The bounds keep one part from carrying into the next: 1.100.0 and 2.0.0 would both give
  // 200000.
  test.prop([fc.nat(999), fc.nat(99), fc.nat(999), fc.nat(999), fc.nat(99), fc.nat(999)])(
    "orders versions whose minor and patch parts stay below 100 and 1000 as their parts do",
    (a0, a1, a2, b0, b1, b2) => {
      const a = extendedVersionNumber(`${a0}.${a1}.${a2}`);
      const b = extendedVersionNumber(`${b0}.${b1}.${b2}`);
      // `Math.sign` is 0 for equal parts, so `||` moves on to the next part.
      const byParts = Math.sign(a0 - b0) || Math.sign(a1 - b1) || Math.sign(a2 - b2);
      expect(Math.sign(a - b)).toBe(byParts);
    },
  );
});
