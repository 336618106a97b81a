/*
 * Tests the upgrade of database files through openDatabase, and migrate alone with steps of its
 * own. The file tests build an old database by hand, close it, open it the normal way and compare
 * the version number, the layout and the rows.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_BILLS } from "./demo_bills";
import { migrate, NewerDatabaseError } from "./migrate";
import { MIGRATIONS } from "./migrations";
import { openDatabase } from "./open_database";

/**
 * Set anew before each test. The whole folder is removed afterwards, so files SQLite keeps beside
 * the database go with it.
 */
let folder: string;
let file: string;

beforeEach(async () => {
  folder = await mkdtemp(path.join(tmpdir(), "dalvira-migrate-"));
  file = path.join(folder, "sandbox.sqlite");
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/**
 * The keys are column names because the object is bound straight to the INSERT below.
 */
const TESTER_BILL = {
  code: "0d6f1c2b-9a8e-4f3d-b7c6-5e4a3b2c1d0f",
  bill_number: "61",
  bill_value: 990,
  bill_date: "2026-12-19",
  facility_name: "بقالة الحي",
};

/**
 * A database file as a sandbox of schema `version` left it, holding a tester's bill and sent
 * code. Version 0 is a database made before the steps were numbered: the first step's tables,
 * unnumbered.
 */
function oldDatabase(version: number): void {
  const db = new Database(file);
  // Versions 0 and 1 both get the first step's tables and differ only in the number written next:
  // for 0, Math.max(0, 1) still takes one step.
  for (const step of MIGRATIONS.slice(0, Math.max(version, 1))) db.exec(step);
  db.pragma(`user_version = ${String(version)}`);
  db.prepare(
    `INSERT INTO bills (code, bill_number, bill_value, bill_date, facility_name, posted)
     VALUES (@code, @bill_number, @bill_value, @bill_date, @facility_name, 1)`,
  ).run(TESTER_BILL);
  db.prepare(
    "INSERT INTO sms_codes (phone, code, device, sent_at_ms) VALUES ('963912345678', '123456', 'd', 5)",
  ).run();
  // openDatabase seeds when this table is empty, so without this row the demo bills would join the
  // tester's.
  db.prepare(
    `INSERT INTO published_version (id, current_version, is_critical, new_version_link, message)
     VALUES (1, '2.0.0', 1, 'https://example.org/new', 'حدّث')`,
  ).run();
  db.close();
}

/** The tables, columns and indexes, as SQLite records them. */
function layout(db: Database.Database): unknown[] {
  // Names starting with sqlite_ belong to SQLite itself, such as the table behind AUTOINCREMENT.
  // Sorting by name makes two layouts comparable whatever the order of creation.
  return db
    .prepare(
      "SELECT type, name, sql FROM sqlite_schema WHERE name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .all();
}

function userVersion(db: Database.Database): number {
  return db.pragma("user_version", { simple: true }) as number;
}

describe("opening a database file of an older schema", () => {
  // The keys run from 0 to one below the latest version, so with two steps versions 0 and 1 are
  // tried, and a new step adds its own case.
  it.each(Array.from(MIGRATIONS.keys()))(
    "brings version %i up to the latest and keeps the tester's data, seeding nothing",
    (version) => {
      oldDatabase(version);

      const db = openDatabase(file);
      // A new database that ran every step is the reference for the layout.
      const fresh = openDatabase(":memory:");
      try {
        expect(userVersion(db)).toBe(MIGRATIONS.length);
        expect(layout(db)).toEqual(layout(fresh));
        expect(db.prepare("SELECT code, bill_number, bill_value FROM bills").all()).toEqual([
          { code: TESTER_BILL.code, bill_number: "61", bill_value: 990 },
        ]);
        expect(db.prepare("SELECT phone, code FROM sms_codes").all()).toEqual([
          { phone: "963912345678", code: "123456" },
        ]);
        expect(db.prepare("SELECT current_version FROM published_version").pluck().get()).toBe(
          "2.0.0",
        );
      } finally {
        db.close();
        fresh.close();
      }
    },
  );

  it("numbers a new database at the latest version and seeds it once, across reopenings", () => {
    // The first opening creates and seeds the file; the second must find it seeded and add
    // nothing.
    openDatabase(file).close();
    const db = openDatabase(file);
    try {
      expect(userVersion(db)).toBe(MIGRATIONS.length);
      expect(db.prepare("SELECT count(*) FROM bills").pluck().get()).toBe(
        Object.keys(DEMO_BILLS).length,
      );
    } finally {
      db.close();
    }
  });

  it("refuses a database of a newer sandbox and leaves it as it is", () => {
    oldDatabase(MIGRATIONS.length);
    const newer = new Database(file);
    newer.pragma(`user_version = ${String(MIGRATIONS.length + 1)}`);
    newer.close();

    expect(() => openDatabase(file)).toThrow(NewerDatabaseError);
    // Read directly, since openDatabase would refuse the file again. The single bill shows that
    // nothing was seeded before the refusal.
    const db = new Database(file, { readonly: true });
    expect(userVersion(db)).toBe(MIGRATIONS.length + 1);
    expect(db.prepare("SELECT count(*) FROM bills").pluck().get()).toBe(1);
    db.close();
  });
});

describe("migrate", () => {
  it("stops at the last whole step when one fails, so the next start tries that step again", () => {
    const db = new Database(":memory:");
    const steps = [
      "CREATE TABLE a (x INTEGER)",
      "ALTER TABLE a ADD COLUMN y INTEGER; INSERT INTO missing VALUES (1)",
    ];

    expect(() => {
      migrate(db, steps);
    }).toThrow(/no such table: missing/);
    expect(userVersion(db)).toBe(1);
    // The second step added column y before its INSERT failed, so finding x alone proves that the
    // whole step was rolled back.
    expect(db.prepare("SELECT name FROM pragma_table_info('a')").pluck().all()).toEqual(["x"]);

    // Step one must be skipped here: creating table a again would throw.
    migrate(db, [steps[0] ?? "", "ALTER TABLE a ADD COLUMN y INTEGER"]);
    expect(userVersion(db)).toBe(2);
    db.close();
  });
});
