/*
 * Runs typed and pasted codes through the two normalisers in tables of input and expected text.
 * The first group covers digits and edge white space; the second covers what the bill version
 * adds, lower case for a bare code. One test also feeds the result to `procesQR`, to show that a
 * pasted printed text still yields its code.
 */
import { describe, expect, it } from "vitest";
import { procesQR } from "../../bloc/bills/proces_qr";
import { typedBillCodeText, typedCodeText } from "./typed_code";

/**
 * Has 36 characters, all lower-case hexadecimal digits and dashes, so in capitals it still matches
 * the bare code pattern.
 */
const CODE = "0f8fad5b-d9cb-469f-a165-70867728950e";

describe("typedCodeText", () => {
  // The next-line mark U+0085 is not white space to JavaScript's own `trim`, so that row would
  // fail if plain `trim` did the work.
  it.each([
    { case: "a code as printed", typed: CODE, text: CODE },
    { case: "Arabic-Indic digits", typed: "٠١٢٣٤٥٦٧٨٩", text: "0123456789" },
    { case: "Extended Arabic-Indic digits", typed: "۰۱۲۳۴۵۶۷۸۹", text: "0123456789" },
    {
      case: "a code typed in Arabic-Indic digits",
      typed: "٠f٨fad٥b-d٩cb-٤٦٩f-a١٦٥-٧٠٨٦٧٧٢٨٩٥٠e",
      text: CODE,
    },
    { case: "a pasted line's break and spaces", typed: `  ${CODE}\r\n`, text: CODE },
    { case: "a byte-order mark and a next-line mark", typed: `\uFEFF${CODE}\u0085`, text: CODE },
    { case: "spaces inside, which are kept", typed: " a b ", text: "a b" },
    { case: "only white space", typed: " \n\t\u00A0", text: "" },
  ])("reads $case", ({ typed, text }) => {
    expect(typedCodeText(typed)).toBe(text);
  });

  it("leaves Arabic letters of a pasted printed text as they are", () => {
    // The ٣ in the facility name becomes 3 as well, because digits are replaced throughout the
    // text and not only inside the code.
    const printed = `#1_مؤسسة ٣_x#9_2024-01-01_1000#${CODE}#`;

    const text = typedCodeText(printed);

    expect(text).toBe(`#1_مؤسسة 3_x#9_2024-01-01_1000#${CODE}#`);
    expect(procesQR(text)).toEqual({ text: CODE, kind: 1 });
  });
});

describe("typedBillCodeText", () => {
  // The code is in capitals here so that any lower-casing of a whole printed text would show; its
  // length and its # signs keep it from matching the bare code pattern.
  const PRINTED = `#1_مؤسسة_x#9_2024-01-01_1000#${CODE.toUpperCase()}#`;

  it.each([
    { case: "a bare code in capitals", typed: ` ${CODE.toUpperCase()}\n`, text: CODE },
    {
      case: "a bare code in mixed case",
      typed: "0F8FAD5B-d9cb-469F-a165-70867728950E",
      text: CODE,
    },
    {
      case: "a bare code in capitals and Arabic-Indic digits",
      typed: "٠F٨FAD٥B-D٩CB-٤٦٩F-A١٦٥-٧٠٨٦٧٧٢٨٩٥٠E",
      text: CODE,
    },
    // Read as a scan of it would be: what it holds is not ours to change.
    { case: "a pasted printed text", typed: PRINTED, text: PRINTED },
    {
      case: "36 characters that are no hexadecimal code",
      typed: "G".repeat(36),
      text: "G".repeat(36),
    },
    { case: "a jewelry code", typed: "!ABC!21!12.5", text: "!ABC!21!12.5" },
  ])("reads $case", ({ typed, text }) => {
    expect(typedBillCodeText(typed)).toBe(text);
  });
});
