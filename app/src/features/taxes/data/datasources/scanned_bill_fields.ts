import { ServerException } from "../../../../core/error/exceptions";
import { withoutBidiControls } from "../../../../core/util/bidi_controls";
import { parseDecimalText } from "../../../../core/util/decimal_text";

/** What a printed bill's scanned text tells of it; null where the text lacks the part. */
export interface ScannedBillFields {
  readonly facilityName: string | null;
  readonly number: string | null;
  readonly date: string | null;
  readonly value: number | null;
}

// A printed bill's text: "#"-separated fields, the second "<...>_<facility>", the third
// "<number>_<date>_<value>" with the value written with thousands commas ("1,250,000").

// Anyone can print a code, so the texts read from it are shown as the service's are: without
// bidirectional controls (see `withoutBidiControls`). The scanned text itself is kept as read.

/** The bill's number from its scanned text: the third field's first "_" part, or "1". */
export function scannedBillNumber(scannedCode: string): string {
  const parts = scannedCode.split("#")[2]?.split("_") ?? [];
  return parts.length >= 2 ? withoutBidiControls(parts[0] ?? "1") : "1";
}

/**
 * The fields of a bill that the service does not know, read from its scanned text alone.
 * Throws `ServerException` when the value part is there but is not a number.
 */
export function scannedBillFields(scannedCode: string): ScannedBillFields {
  const fields = scannedCode.split("#");
  const facilityParts = fields[1]?.split("_") ?? [];
  const billParts = fields[2]?.split("_") ?? [];
  const hasBillParts = billParts.length >= 2;
  const valuePart = billParts[2];
  return {
    facilityName: facilityParts.length >= 2 ? shownTextOrNull(facilityParts[1]) : null,
    number: hasBillParts ? shownTextOrNull(billParts[0]) : null,
    date: hasBillParts ? shownTextOrNull(billParts[1]) : null,
    value: valuePart === undefined ? null : printedAmount(valuePart),
  };
}

function shownTextOrNull(part: string | undefined): string | null {
  return part === undefined ? null : withoutBidiControls(part);
}

function printedAmount(text: string): number {
  try {
    return parseDecimalText(trimWhiteSpace(text.replaceAll(",", "")));
  } catch {
    throw new ServerException();
  }
}

// `String.prototype.trim` leaves U+0085 (next line), which Unicode counts as white space.
const EDGE_WHITE_SPACE = /^[\s\u0085]+|[\s\u0085]+$/gu;

function trimWhiteSpace(text: string): string {
  return text.replace(EDGE_WHITE_SPACE, "");
}
