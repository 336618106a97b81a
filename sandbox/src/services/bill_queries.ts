/*
 * Looks up posted bills and jewelry pieces by code, through two statements prepared once and
 * reused for each call. The SQL aliases turn column names into the row types' field names.
 */
import type Database from "better-sqlite3";
import type { BillRow, JewelryRow } from "../db/rows";

export type PostedBill = Pick<BillRow, "billValue" | "billDate" | "facilityName">;

export type JewelryPiece = Omit<JewelryRow, "code">;

export interface BillQueries {
  /** The bill with this code when the authority has it and it is posted. */
  findPostedBill(code: string): PostedBill | undefined;
  findJewelry(code: string): JewelryPiece | undefined;
}

export function createBillQueries(db: Database.Database): BillQueries {
  // A pending bill gives undefined just as an unknown code does, so callers cannot tell the two
  // apart.
  const postedBill = db.prepare<[string], PostedBill>(
    `SELECT bill_value AS billValue, bill_date AS billDate, facility_name AS facilityName
       FROM bills WHERE code = ? AND posted = 1`,
  );
  const jewelry = db.prepare<[string], JewelryPiece>(
    `SELECT bill_value AS billValue, weight, bill_date AS billDate,
            facility_name AS facilityName, karat, core_value AS coreValue
       FROM jewelry WHERE code = ?`,
  );
  return {
    findPostedBill: (code) => postedBill.get(code),
    findJewelry: (code) => jewelry.get(code),
  };
}
