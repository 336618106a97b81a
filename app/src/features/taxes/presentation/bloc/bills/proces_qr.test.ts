/*
 * Checks how `procesQR` turns a scanned text into a code and a kind, first over hand-written texts
 * and then over generated ones. The tables take the layouts one by one, with wrong lengths set
 * right beside 36. The properties build `#`, `@` and `!` texts from fields free of the layout's
 * own mark, put white space around the valid ones, and skip runs where trimming could change the
 * field under test. Kinds of valid codes are written as plain numbers, so a changed `CodeKind`
 * value fails here.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { CodeKind } from "../../../domain/entities/code_kind";
import { INVALID_CODE_MESSAGE, procesQR } from "./proces_qr";

/**
 * 36 UTF-16 units long, so `CODE.slice(1)` and `${CODE}x` are its nearest wrong lengths, 35 and
 * 37.
 */
const CODE = "3f2b9c1e-7d4a-4e8b-9a6f-0c5d2e1b7a90";
const invalid = { text: INVALID_CODE_MESSAGE, kind: CodeKind.invalid };

describe("procesQR", () => {
  // Splitting `#a#b#CODE#extra` at the mark gives an empty first field, so the code sits at index
  // 3 and later fields do not matter. Trimming has to come before the layout is chosen: a leading
  // space would otherwise send a `#` text to the bare-code branch.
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

  // `#a#CODE` holds a good code, but at index 2: index 3 is undefined and the text is refused. `!`
  // alone splits into two empty fields, and length 0 is refused like any other wrong length.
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
    // Puts a space in place of the character at index 10: 10 + 1 + 25 units are still 36.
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

  // Leading marks are filtered out because they would pick another layout, edge spaces because
  // trimming would leave fewer than 36 units. `$` may come first: `procesQR` has no branch for it.
  test.prop([
    fc
      .string({ minLength: 36, maxLength: 36 })
      .filter((s) => !/^[!#@\s\uFEFF]|[\s\uFEFF]$/u.test(s)),
  ])("takes any 36 units that do not start with a layout mark as a bare code", (code) => {
    expect(procesQR(code)).toEqual({ text: code, kind: 1 });
  });
});

describe("procesQR over generated layouts", () => {
  // Every White_Space character of Unicode, and the byte-order mark.
  const EDGE_SPACES = [
    0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004,
    0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
  ].map((unit) => String.fromCharCode(unit));
  const edge = fc.array(fc.constantFrom(...EDGE_SPACES), { maxLength: 3 }).map((s) => s.join(""));
  /** Any UTF-16 code unit, lone surrogates included: lengths count units. */
  const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit));
  // A mark inside a field would split it and shift the fields behind it, so such texts are
  // filtered out. Without `length` the field may also be empty.
  const fieldWithout = (mark: string, length?: number) =>
    fc
      .string({
        unit: codeUnit,
        ...(length === undefined ? {} : { minLength: length, maxLength: length }),
      })
      .filter((text) => !text.includes(mark));
  /** A field of any length up to twice a code's but 36, without the layout's mark. */
  const notACode = (mark: string) =>
    fc
      .integer({ min: 0, max: 72 })
      .filter((length) => length !== 36)
      .chain((length) => fieldWithout(mark, length));
  /** What may follow the code: nothing, or the mark and any text. */
  const tail = (mark: string) =>
    fc.option(
      fc.string({ unit: "binary" }).map((rest) => mark + rest),
      { nil: "" },
    );
  /** Keeps the generated text's own ends free of white space, so that only `edge` adds any. */
  const inner = (text: string) => !/^[\p{White_Space}\uFEFF]|[\p{White_Space}\uFEFF]$/u.test(text);

  test.prop([edge, fieldWithout("#"), fieldWithout("#"), fieldWithout("#", 36), tail("#"), edge])(
    "takes the fourth '#' field when it is 36 units long",
    (before, facility, billParts, code, rest, after) => {
      // `rest` is empty or begins with the mark, so it cannot lengthen the fourth field; more
      // marks inside it only add fields after index 3.
      const text = `#${facility}#${billParts}#${code}${rest}`;
      // When `rest` is empty the code ends the text, and a white-space last unit would be trimmed
      // off, leaving 35. Such runs are skipped.
      fc.pre(inner(text));
      expect(procesQR(before + text + after)).toEqual({ text: code, kind: 1 });
    },
  );

  test.prop([fieldWithout("#"), fieldWithout("#"), notACode("#"), tail("#")])(
    "refuses a '#' text whose fourth field is not 36 units long",
    (facility, billParts, field, rest) => {
      const text = `#${facility}#${billParts}#${field}${rest}`;
      // White space at the text's own end is trimmed and could bring the field to 36 units.
      fc.pre(inner(text));
      expect(procesQR(text)).toEqual(invalid);
    },
  );

  test.prop([edge, fieldWithout("@", 36), tail("@"), edge])(
    "takes the second '@' field when it is 36 units long",
    (before, code, rest, after) => {
      const text = `@${code}${rest}`;
      fc.pre(inner(text));
      expect(procesQR(before + text + after)).toEqual({ text: code, kind: 1 });
    },
  );

  test.prop([notACode("@"), tail("@")])(
    "refuses an '@' text whose second field is not 36 units long",
    (field, rest) => {
      const text = `@${field}${rest}`;
      fc.pre(inner(text));
      expect(procesQR(text)).toEqual(invalid);
    },
  );

  test.prop([edge, fieldWithout("!", 36), tail("!"), edge])(
    "keeps a whole '!' text, trimmed, when its second field is 36 units long",
    (before, code, rest, after) => {
      const text = `!${code}${rest}`;
      fc.pre(inner(text));
      // Here `rest` stays in the result, unlike in the `#` and `@` layouts; only `before` and
      // `after` are removed.
      expect(procesQR(before + text + after)).toEqual({ text, kind: 200 });
    },
  );

  test.prop([notACode("!"), tail("!")])(
    "refuses a '!' text whose second field is not 36 units long",
    (field, rest) => {
      const text = `!${field}${rest}`;
      fc.pre(inner(text));
      expect(procesQR(text)).toEqual(invalid);
    },
  );
});
