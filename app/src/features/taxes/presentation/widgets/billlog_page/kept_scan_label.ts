import { readScannedText } from "../../bloc/bills/scanned_text_road";

export const KEPT_BILL = "فاتورة";
export const KEPT_PIECE = "قطعة ذهبية";

/** How a kept code is named in its row: a bill or a piece, and the code a person can compare. */
export interface KeptScanLabel {
  readonly kind: string;
  /** The 36-character code; null for an encrypted piece, whose text means nothing to read. */
  readonly code: string | null;
}

export function keptScanLabel(scanned: string): KeptScanLabel {
  const text = readScannedText(scanned);
  switch (text.kind) {
    case "encryptedJewelry":
      return { kind: KEPT_PIECE, code: null };
    case "jewelry":
      return { kind: KEPT_PIECE, code: text.shownCode };
    case "bill":
      return { kind: KEPT_BILL, code: text.code };
    case "invalid":
      return { kind: KEPT_BILL, code: scanned };
  }
}
