/*
 * Reads what the console shows from SQLite and shapes it into plain rows for the page. One
 * synchronous transaction runs a reader per part; each renames snake_case columns through SQL
 * aliases, and the casts rely on those aliases matching the row types exactly. Flags stored as 0
 * or 1 become booleans here, and complaints are joined in memory with their information items and
 * reason names.
 */
import type Database from "better-sqlite3";
import type { NewBill } from "./bill_form";
import type { NewJewelry } from "./jewelry_form";
import { reasonNamesOf } from "./reason_names";
import type { PublishedVersion } from "./version_form";

/**
 * A stored bill has the shape the add form produces, so a new form member also needs a column in
 * the INSERT of addBill and in the SELECT of readBills.
 */
export type BillRow = NewBill;
export type JewelryRow = NewJewelry;

export interface SmsCodeRow {
  readonly phone: string;
  readonly code: string;
  readonly device: string;
  readonly sentAtMs: number;
  readonly wrongTries: number;
}

export interface InformationRow {
  readonly key: string;
  readonly label: string;
  readonly value: string;
}

export interface ComplaintRow {
  readonly id: number;
  readonly complaintReason: number;
  /** From the complaint's template; null when the template does not name it. */
  readonly reasonName: string | null;
  readonly remoteUser: string;
  readonly template: number;
  readonly referenceCode: string;
  readonly statusId: number;
  readonly createdAt: string;
  readonly information: readonly InformationRow[];
}

export interface RefusedComplaintRow {
  readonly remoteUser: string;
  readonly reason: string;
  readonly refusedAt: string;
}

/** Everything the console shows, read in one transaction so the parts agree. */
export interface ConsoleSnapshot {
  readonly bills: readonly BillRow[];
  readonly jewelry: readonly JewelryRow[];
  readonly smsCodes: readonly SmsCodeRow[];
  readonly complaints: readonly ComplaintRow[];
  readonly refusedComplaints: readonly RefusedComplaintRow[];
  readonly version: PublishedVersion | null;
}

/** The page stays short however long a test run has been sending codes. */
export const SMS_CODES_SHOWN = 50;

/** The same for the submissions refused. */
export const REFUSED_COMPLAINTS_SHOWN = 20;

/**
 * db.transaction only wraps the function; the trailing call runs it. Without the shared
 * transaction, a write from another connection could land between two reads and, for example, show
 * a complaint without its information.
 */
export function readConsoleSnapshot(db: Database.Database): ConsoleSnapshot {
  return db.transaction(() => ({
    bills: readBills(db),
    jewelry: readJewelry(db),
    smsCodes: readSmsCodes(db),
    complaints: readComplaints(db),
    refusedComplaints: readRefusedComplaints(db),
    version: readVersion(db),
  }))();
}

// Newest first throughout: what a tester just did is at the top.

function readBills(db: Database.Database): BillRow[] {
  // rowid follows insertion here, as bills have no time of insertion to sort by. Posting a bill
  // updates its row in place, so the bill keeps its position in the list. SQLite has no boolean
  // type, hence the number in the cast and the comparison with 1 below.
  const rows = db
    .prepare(
      `SELECT code, bill_number AS billNumber, bill_value AS billValue, bill_date AS billDate,
              facility_name AS facilityName, posted
       FROM bills ORDER BY rowid DESC`,
    )
    .all() as (Omit<BillRow, "posted"> & { posted: number })[];
  return rows.map((row) => ({ ...row, posted: row.posted === 1 }));
}

function readJewelry(db: Database.Database): JewelryRow[] {
  return db
    .prepare(
      `SELECT code, bill_value AS billValue, weight, bill_date AS billDate,
              facility_name AS facilityName, karat, core_value AS coreValue
       FROM jewelry ORDER BY rowid DESC`,
    )
    .all() as JewelryRow[];
}

/**
 * Codes sent in the same millisecond are ordered by id, which keeps both the order and the cut at
 * the limit stable.
 */
function readSmsCodes(db: Database.Database): SmsCodeRow[] {
  return db
    .prepare(
      `SELECT phone, code, device, sent_at_ms AS sentAtMs, wrong_tries AS wrongTries
       FROM sms_codes ORDER BY sent_at_ms DESC, id DESC LIMIT ?`,
    )
    .all(SMS_CODES_SHOWN) as SmsCodeRow[];
}

/**
 * Three queries are read in full and combined in memory, instead of querying again for each
 * complaint. Unlike the codes and refusals, complaints have no limit.
 */
function readComplaints(db: Database.Database): ComplaintRow[] {
  const complaints = db
    .prepare(
      `SELECT id, complaint_reason AS complaintReason, remote_user AS remoteUser, template,
              reference_code AS referenceCode, status_id AS statusId, created_at AS createdAt
       FROM complaints ORDER BY id DESC`,
    )
    .all() as Omit<ComplaintRow, "reasonName" | "information">[];
  // Sorting by position matters: the grouping below appends items as they arrive, so this order is
  // the one shown within each complaint.
  const information = db
    .prepare(
      `SELECT complaint_id AS complaintId, key, label, value
       FROM complaint_information ORDER BY complaint_id, position`,
    )
    .all() as (InformationRow & { complaintId: number })[];
  const templates = db.prepare("SELECT template, body FROM complaint_templates").all() as {
    template: number;
    body: string;
  }[];

  // Each template body is read for its reason names once, however many complaints use it.
  const reasonNames = new Map(templates.map((row) => [row.template, reasonNamesOf(row.body)]));
  // Groups items by complaint: rows for 7, 7 and 9 give two items under 7 and one under 9. A
  // complaint 8 without items has no entry and falls back to an empty list below.
  const informationOf = new Map<number, InformationRow[]>();
  for (const { complaintId, key, label, value } of information) {
    const rows = informationOf.get(complaintId) ?? [];
    rows.push({ key, label, value });
    informationOf.set(complaintId, rows);
  }
  // The name is null in two cases: the complaint's template is not stored, or it is stored but
  // does not name this reason.
  return complaints.map((complaint) => ({
    ...complaint,
    reasonName: reasonNames.get(complaint.template)?.get(complaint.complaintReason) ?? null,
    information: informationOf.get(complaint.id) ?? [],
  }));
}

function readRefusedComplaints(db: Database.Database): RefusedComplaintRow[] {
  return db
    .prepare(
      `SELECT remote_user AS remoteUser, reason, refused_at AS refusedAt
       FROM refused_complaints ORDER BY id DESC LIMIT ?`,
    )
    .all(REFUSED_COMPLAINTS_SHOWN) as RefusedComplaintRow[];
}

/**
 * publishVersion writes its row under id 1 and overwrites it on later calls, so at most one row
 * matches. Before the first publication there is none, and the result is null.
 */
function readVersion(db: Database.Database): PublishedVersion | null {
  const row = db
    .prepare(
      `SELECT current_version AS currentVersion, is_critical AS isCritical,
              new_version_link AS newVersionLink, message
       FROM published_version WHERE id = 1`,
    )
    .get() as (Omit<PublishedVersion, "isCritical"> & { isCritical: number }) | undefined;
  return row === undefined ? null : { ...row, isCritical: row.isCritical === 1 };
}
