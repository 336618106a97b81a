import type { BillRow } from "../db/rows";

/**
 * A retail bill's printed "#" text: "#<facility id>_<facility name>#<number>_<date>_<value>#<code>",
 * the value grouped with thousands commas as bills print it. `printedValue` lets a sample print
 * an amount other than the posted one.
 */
export function hashBillText(
  bill: BillRow,
  facilityId: string,
  printedValue: number = bill.billValue,
): string {
  const printed = withThousandsCommas(printedValue);
  return `#${facilityId}_${bill.facilityName}#${bill.billNumber}_${printedDay(bill)}_${printed}#${bill.code}`;
}

/** A bill prints its day; the service may know its time of day too. */
export function printedDay(bill: BillRow): string {
  return bill.billDate.slice(0, "yyyy-MM-dd".length);
}

/** 1250000 → "1,250,000"; 15250.5 → "15,250.5". */
export function withThousandsCommas(value: number): string {
  const [whole = "", fraction] = String(value).split(".");
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** How the app writes an amount: the shortest decimal text, with at least one digit after the point. */
export function appNumber(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
