import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { CodeKind } from "../../../domain/entities/code_kind";
import { INVALID_CODE_MESSAGE, procesQR } from "./proces_qr";

const CODE = "3f2b9c1e-7d4a-4e8b-9a6f-0c5d2e1b7a90";
const invalid = { text: INVALID_CODE_MESSAGE, kind: CodeKind.invalid };

describe("procesQR", () => {
  it.each([
    ["a bare code", CODE, { text: CODE, kind: 1 }],
    [
      "a '#' bill with spaces around",
      `  #1_مؤسسة النور#12_2023-01-05_1,250,000#${CODE}  `,
      { text: CODE, kind: 1 },
    ],
    ["a '#' bill with more fields after the code", `#a#b#${CODE}#extra`, { text: CODE, kind: 1 }],
    ["a '#' bill with empty fields", `###${CODE}`, { text: CODE, kind: 1 }],
    ["a code after a byte-order mark", `\uFEFF${CODE}`, { text: CODE, kind: 1 }],
    [
      "a code between NEL and no-break spaces",
      `\u0085\u00A0${CODE}\u3000\u0085`,
      { text: CODE, kind: 1 },
    ],
    ["an '@' bill", `@${CODE}@more text`, { text: CODE, kind: 1 }],
    ["an '@' bill ending at the code", `@${CODE}`, { text: CODE, kind: 1 }],
    [
      "a plain jewelry code, kept whole",
      ` !${CODE}!5.2!21 `,
      { text: `!${CODE}!5.2!21`, kind: 200 },
    ],
    ["a plain jewelry code without a second '!'", `!${CODE}`, { text: `!${CODE}`, kind: 200 }],
  ])("reads %s", (_name, scanned, expected) => {
    expect(procesQR(scanned)).toEqual(expected);
  });

  it.each([
    ["an empty text", ""],
    ["only white space", " \t\n\u0085\uFEFF\u2028"],
    ["'!' alone", "!"],
    ["'!' with 35 characters", `!${CODE.slice(1)}!x`],
    ["'@' with 35 characters", `@${CODE.slice(1)}`],
    ["'#' with two fields", "#abc"],
    ["'#' with three fields", `#a#${CODE}`],
    ["'#' whose fourth field is 37 long", `#a#b#${CODE}x`],
    ["a 35-character text", CODE.slice(1)],
    ["a 37-character text", `${CODE}x`],
    ["spaces inside that make it 37", `${CODE.slice(0, 10)} ${CODE.slice(10)}`],
  ])("reports %s as invalid", (_name, scanned) => {
    expect(procesQR(scanned)).toEqual(invalid);
  });

  it("counts spaces inside the text toward the 36 characters", () => {
    const withSpace = `${CODE.slice(0, 10)} ${CODE.slice(11)}`;
    expect(procesQR(withSpace)).toEqual({ text: withSpace, kind: 1 });
  });

  it("counts UTF-16 code units: 18 astral characters are 36 units", () => {
    const astral = "😀".repeat(18);
    expect(procesQR(astral)).toEqual({ text: astral, kind: 1 });
  });

  test.prop([fc.string({ unit: "binary" })])("never throws and yields a known kind", (text) => {
    const decoded = procesQR(text);
    expect([1, 3, 200]).toContain(decoded.kind);
    if (decoded.kind === 1) expect(decoded.text).toHaveLength(36);
    if (decoded.kind === 3) expect(decoded.text).toBe(INVALID_CODE_MESSAGE);
  });

  test.prop([
    fc
      .string({ minLength: 36, maxLength: 36 })
      .filter((s) => !/^[!#@\s\uFEFF]|[\s\uFEFF]$/u.test(s)),
  ])("takes any 36 units that do not start with a layout mark as a bare code", (code) => {
    expect(procesQR(code)).toEqual({ text: code, kind: 1 });
  });
});
