import { withoutEdgeSpace } from "../../../../../core/util/edge_space";
import { CodeKind } from "../../../domain/entities/code_kind";

/** A scanned bill text, decoded: the text to check and its kind. */
export interface DecodedCode {
  readonly text: string;
  readonly kind: CodeKind;
}

export const INVALID_CODE_MESSAGE = "الكود غير صالح";

const BILL_CODE_LENGTH = 36;

const INVALID: DecodedCode = Object.freeze({ text: INVALID_CODE_MESSAGE, kind: CodeKind.invalid });

/**
 * Finds the 36-character bill code in the printed layouts: "#facility#bill parts#CODE…",
 * "@CODE@…", a bare code; "!CODE!…" is a plain jewelry code, kept whole. Lengths are in
 * UTF-16 code units; the code's characters are not examined. Never throws.
 */
export function procesQR(scanned: string): DecodedCode {
  const text = withoutEdgeSpace(scanned);
  if (text === "") return INVALID;
  switch (text[0]) {
    case "!":
      return isCode(text.split("!")[1]) ? { text, kind: CodeKind.jewelry } : INVALID;
    case "#":
      return codeOrInvalid(text.split("#")[3]);
    case "@":
      return codeOrInvalid(text.split("@")[1]);
    default:
      return codeOrInvalid(text);
  }
}

function isCode(field: string | undefined): field is string {
  return field?.length === BILL_CODE_LENGTH;
}

function codeOrInvalid(field: string | undefined): DecodedCode {
  return isCode(field) ? { text: field, kind: CodeKind.bill } : INVALID;
}
