/*
 * Prepares a database for use in a fixed order: optional deletion, folder, connection settings,
 * migration, then seeding. Seeding comes last because it writes to tables the migration creates.
 */
import { mkdirSync, rmSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { DEMO_BILLS, DEMO_JEWELRY } from "./demo_bills";
import { DEMO_TEMPLATES } from "./demo_templates";
import { DEMO_VERSION } from "./demo_version";
import { migrate } from "./migrate";

export interface OpenOptions {
  /** Delete the file first and start from the demo data again. */
  readonly reset?: boolean;
}

/**
 * Opens (creating when needed) the sandbox database: the schema is brought up to date and, when
 * the database is new, the demo data seeded. `":memory:"` gives a fresh database for tests.
 */
export function openDatabase(file: string, options: OpenOptions = {}): Database.Database {
  if (file !== ":memory:") {
    if (options.reset === true) {
      // The -wal and -shm files belong to the deleted database and must not meet the new one. With
      // force, a missing file is no error.
      for (const suffix of ["", "-wal", "-shm"]) rmSync(file + suffix, { force: true });
    }
    mkdirSync(dirname(file), { recursive: true });
  }
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  // SQLite keeps this setting per connection, not in the file, so each opening sets it.
  db.pragma("foreign_keys = ON");
  try {
    migrate(db);
  } catch (error) {
    // The caller gets no handle when migration throws, so the connection is closed here.
    db.close();
    throw error;
  }
  // The version row marks a database as seeded: one whose bills were all removed is not filled
  // again.
  if (db.prepare("SELECT 1 FROM published_version").get() === undefined) seed(db);
  return db;
}

function seed(db: Database.Database): void {
  const insertBill = db.prepare(
    `INSERT INTO bills (code, bill_number, bill_value, bill_date, facility_name, posted)
     VALUES (@code, @billNumber, @billValue, @billDate, @facilityName, @posted)`,
  );
  const insertJewelry = db.prepare(
    `INSERT INTO jewelry (code, bill_value, weight, bill_date, facility_name, karat, core_value)
     VALUES (@code, @billValue, @weight, @billDate, @facilityName, @karat, @coreValue)`,
  );
  const insertTemplate = db.prepare(
    "INSERT INTO complaint_templates (template, body) VALUES (?, ?)",
  );
  // One transaction, so the marker row is never stored without the rest of the demo data.
  db.transaction(() => {
    // better-sqlite3 does not bind booleans, hence 1 or 0.
    for (const bill of Object.values(DEMO_BILLS))
      insertBill.run({ ...bill, posted: bill.posted ? 1 : 0 });
    for (const piece of Object.values(DEMO_JEWELRY)) insertJewelry.run(piece);
    for (const [template, body] of Object.entries(DEMO_TEMPLATES)) {
      insertTemplate.run(Number(template), JSON.stringify(body));
    }
    db.prepare(
      `INSERT INTO published_version (id, current_version, is_critical, new_version_link, message)
       VALUES (1, @currentVersion, @isCritical, @newVersionLink, @message)`,
    ).run({ ...DEMO_VERSION, isCritical: DEMO_VERSION.isCritical ? 1 : 0 });
  })();
}
