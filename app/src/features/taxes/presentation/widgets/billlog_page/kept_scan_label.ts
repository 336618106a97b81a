import { CodeKind } from "../../../domain/entities/code_kind";
import { procesQR } from "../../bloc/bills/proces_qr";

export const KEPT_BILL = "فاتورة";
export const KEPT_PIECE = "قطعة ذهبية";

/** How a kept code is named in its row: a bill or a piece, and the code a person can compare. */
export interface KeptScanLabel {
  readonly kind: string;
  /** The 36-character code; null for an encrypted piece, whose text means nothing to read. */
  readonly code: string | null;
}

export function keptScanLabel(scanned: string): KeptScanLabel {
  if (scanned.startsWith("$")) return { kind: KEPT_PIECE, code: null };
  const decoded = procesQR(scanned);
  if (decoded.kind === CodeKind.jewelry) {
    return { kind: KEPT_PIECE, code: decoded.text.split("!")[1] ?? null };
  }
  return { kind: KEPT_BILL, code: decoded.kind === CodeKind.bill ? decoded.text : scanned };
}
