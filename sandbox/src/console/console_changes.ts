import type Database from "better-sqlite3";
import type { NewBill } from "./bill_form";
import type { ComplaintStatusChange } from "./complaint_status_form";
import type { NewJewelry } from "./jewelry_form";
import type { PublishedVersion } from "./version_form";

/** The console's writes. Each reports whether it applied, so the page can say why not. */

/** False when a bill with this code exists already; it is left as it was. */
export function addBill(db: Database.Database, bill: NewBill): boolean {
  const { changes } = db
    .prepare(
      `INSERT INTO bills (code, bill_number, bill_value, bill_date, facility_name, posted)
       VALUES (@code, @billNumber, @billValue, @billDate, @facilityName, @posted)
       ON CONFLICT (code) DO NOTHING`,
    )
    .run({ ...bill, posted: bill.posted ? 1 : 0 });
  return changes === 1;
}

/** False when no pending bill has this code. */
export function postBill(db: Database.Database, code: string): boolean {
  const { changes } = db
    .prepare("UPDATE bills SET posted = 1 WHERE code = ? AND posted = 0")
    .run(code);
  return changes === 1;
}

/** False when a piece with this code exists already; it is left as it was. */
export function addJewelry(db: Database.Database, piece: NewJewelry): boolean {
  const { changes } = db
    .prepare(
      `INSERT INTO jewelry (code, bill_value, weight, bill_date, facility_name, karat, core_value)
       VALUES (@code, @billValue, @weight, @billDate, @facilityName, @karat, @coreValue)
       ON CONFLICT (code) DO NOTHING`,
    )
    .run(piece);
  return changes === 1;
}

/** False when there is no complaint with this id. */
export function setComplaintStatus(
  db: Database.Database,
  { id, statusId }: ComplaintStatusChange,
): boolean {
  const { changes } = db
    .prepare("UPDATE complaints SET status_id = ? WHERE id = ?")
    .run(statusId, id);
  return changes === 1;
}

export function publishVersion(db: Database.Database, version: PublishedVersion): void {
  db.prepare(
    `INSERT INTO published_version (id, current_version, is_critical, new_version_link, message)
     VALUES (1, @currentVersion, @isCritical, @newVersionLink, @message)
     ON CONFLICT (id) DO UPDATE SET current_version = excluded.current_version,
       is_critical = excluded.is_critical, new_version_link = excluded.new_version_link,
       message = excluded.message`,
  ).run({ ...version, isCritical: version.isCritical ? 1 : 0 });
}
