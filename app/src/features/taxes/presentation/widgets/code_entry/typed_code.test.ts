import { describe, expect, it } from "vitest";
import { procesQR } from "../../bloc/bills/proces_qr";
import { typedCodeText } from "./typed_code";

const CODE = "0f8fad5b-d9cb-469f-a165-70867728950e";

describe("typedCodeText", () => {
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
    const printed = `#1_مؤسسة ٣_x#9_2024-01-01_1000#${CODE}#`;

    const text = typedCodeText(printed);

    expect(text).toBe(`#1_مؤسسة 3_x#9_2024-01-01_1000#${CODE}#`);
    expect(procesQR(text)).toEqual({ text: CODE, kind: 1 });
  });
});
