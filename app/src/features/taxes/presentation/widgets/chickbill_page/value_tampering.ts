/**
 * The value-tampering check of a posted bill: the amount printed in the scanned "#" code is
 * compared with the amount the bill service reports.
 */
import { withoutEdgeSpace } from "../../../../../core/util/edge_space";

/**
 * Plain decimal text only ("1500", "1500.", ".5"). A general number reader would also take "", "1e5",
 * "Infinity" or "0x10", and so raise warnings about amounts no bill prints.
 */
const PLAIN_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * The amount printed in a "#facility#number_date_amount#code…" text: the third "_" piece of the
 * third "#" part, thousands separators removed. Null when the text carries no such piece or the
 * piece is no plain decimal number.
 */
export function printedAmount(qr: string): number | null {
  const piece = qr.split("#")[2]?.split("_")[2];
  if (piece === undefined) return null;
  const text = withoutEdgeSpace(piece.replaceAll(",", ""));
  if (!PLAIN_DECIMAL.test(text)) return null;
  const amount = Number(text);
  // So many digits that no floating-point number holds them: nothing that can be shown.
  return Number.isFinite(amount) ? amount : null;
}

/**
 * The printed amount when it must be flagged as differing from the service's `value`; null when
 * the row shows no warning. A bill without a service value but with a printed amount is flagged:
 * the printed amount could not be confirmed.
 */
export function tamperedAmount(qr: string, value: number | null): number | null {
  const printed = printedAmount(qr);
  return printed === null || printed === value ? null : printed;
}
