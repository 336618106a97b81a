import type Database from "better-sqlite3";
import { MIGRATIONS } from "./migrations";

/** The database was made by a newer sandbox, whose tables this code may misread. */
export class NewerDatabaseError extends Error {
  constructor(
    readonly found: number,
    readonly known: number,
  ) {
    super(`the database is at schema version ${found}, this sandbox knows up to ${known}`);
    this.name = "NewerDatabaseError";
  }
}

/**
 * Applies the steps the database has not had yet, each in its own transaction with its version
 * number, so that a step that fails leaves the database at the last whole version.
 */
export function migrate(db: Database.Database, migrations: readonly string[] = MIGRATIONS): void {
  const current = db.pragma("user_version", { simple: true }) as number;
  if (current > migrations.length) throw new NewerDatabaseError(current, migrations.length);
  for (const [index, step] of migrations.entries()) {
    const version = index + 1;
    if (version <= current) continue;
    db.transaction(() => {
      db.exec(step);
      db.pragma(`user_version = ${String(version)}`);
    })();
  }
}
