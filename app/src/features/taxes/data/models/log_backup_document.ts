import type { BackupRefusal, DamagedRecord } from "../../domain/entities/backup_refused_failure";
import { BillModel } from "./bill_model";
import { ComplaintModel } from "./complaint_model";
import { JewelryModel } from "./jewelry_model";

/** Marks a file as this app's backup of its logs; anything without it is some other file. */
export const BACKUP_APP = "dalvira-citizen";
export const BACKUP_CONTENT = "logs";
/** Raised when the file's form changes; a file of a higher version is refused, not guessed at. */
export const LOG_BACKUP_SCHEMA_VERSION = 1;

/** The three logs' records, in stored order. */
export interface BackedUpLogs {
  readonly bills: readonly BillModel[];
  readonly jewelry: readonly JewelryModel[];
  readonly complaints: readonly ComplaintModel[];
}

/**
 * The file, one JSON object:
 * `{"app":"dalvira-citizen","content":"logs","schemaVersion":1,"exportedAt":"<ISO instant>",
 * "logs":{"CACHED_BILL":[…],"CACHED_JEWELRY":[…],"CACHED_COMPLAINT":[…]}}`, each log's records
 * in their stored JSON forms and stored order, under the key the store keeps them under.
 */
export function writeLogBackup(logs: BackedUpLogs, exportedAt: Date): string {
  return JSON.stringify({
    app: BACKUP_APP,
    content: BACKUP_CONTENT,
    schemaVersion: LOG_BACKUP_SCHEMA_VERSION,
    exportedAt: exportedAt.toISOString(),
    logs: {
      CACHED_BILL: logs.bills.map((bill) => bill.toJson()),
      CACHED_JEWELRY: logs.jewelry.map((jewelry) => jewelry.toJson()),
      CACHED_COMPLAINT: logs.complaints.map((complaint) => complaint.toJson()),
    },
  });
}

/** A backup text that is refused, and why. */
export class LogBackupFormatError extends Error {
  constructor(
    readonly refusal: BackupRefusal,
    readonly damagedRecord: DamagedRecord | null = null,
  ) {
    super(`Refused backup: ${refusal}`);
    this.name = "LogBackupFormatError";
  }
}

/**
 * Reads a whole backup text, or throws `LogBackupFormatError`: every record must read with its
 * kind's reader and read back the same from the form it will be stored in, so that a restore,
 * once begun, cannot fail half-way.
 */
export function readLogBackup(text: string): BackedUpLogs {
  const document = parseOrRefuse(text);
  if (!isObject(document)) throw new LogBackupFormatError("damaged");
  if (document.app !== BACKUP_APP || document.content !== BACKUP_CONTENT) {
    throw new LogBackupFormatError("notABackup");
  }
  const version = document.schemaVersion;
  if (typeof version !== "number" || !Number.isInteger(version) || version < 1) {
    throw new LogBackupFormatError("damaged");
  }
  if (version > LOG_BACKUP_SCHEMA_VERSION) throw new LogBackupFormatError("newerSchema");
  const logs = document.logs;
  if (!isObject(logs)) throw new LogBackupFormatError("damaged");
  return {
    bills: readLog(logs.CACHED_BILL, "bills", (json) => BillModel.fromJson(json)),
    jewelry: readLog(logs.CACHED_JEWELRY, "jewelry", (json) => JewelryModel.fromJson(json)),
    complaints: readLog(logs.CACHED_COMPLAINT, "complaints", (json) =>
      ComplaintModel.fromJson(json),
    ),
  };
}

function parseOrRefuse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A file cut short ends inside the JSON: that is damage, not another kind of file.
    throw new LogBackupFormatError("damaged");
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readLog<R extends { toJson(): object }>(
  items: unknown,
  log: DamagedRecord["log"],
  fromJson: (json: unknown) => R,
): R[] {
  // A missing log is a partial file: restoring the others alone would pass it off as whole.
  if (!Array.isArray(items)) throw new LogBackupFormatError("damaged");
  return items.map((item: unknown, index) => {
    try {
      const record = fromJson(item);
      const stored = JSON.stringify(record.toJson());
      if (JSON.stringify(fromJson(JSON.parse(stored)).toJson()) !== stored) {
        throw new TypeError("does not read back");
      }
      return record;
    } catch {
      throw new LogBackupFormatError("damaged", { log, position: index + 1 });
    }
  });
}
