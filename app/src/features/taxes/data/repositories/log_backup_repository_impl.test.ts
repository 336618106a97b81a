/*
 * Runs the log backup repository over real local data sources and an in-memory key-value store, so
 * that export, parsing and merging are tested together. One store is filled through the data
 * sources, its export becomes the text of a backup, and that text is imported into an empty, an
 * older or a more advanced store. The results are judged by the counts of the import report, by
 * the records read back and by the persisted entries. The refusal cases start from one valid
 * document and spoil one thing each, then check that neither memory nor persisted state changed.
 */
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../../../../core/platform/testing/memory_key_value_store";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import type { BackupImportReport } from "../../domain/entities/backup_import_report";
import {
  BackupRefusedFailure,
  type BackupRefusal,
  type DamagedRecord,
} from "../../domain/entities/backup_refused_failure";
import { MAX_BACKUP_BYTES, type BackupSource } from "../../domain/entities/backup_source";
import {
  BillLocalDataSourceImpl,
  CACHED_BILL,
  CACHED_JEWELRY,
  CACHED_VerefiedNumber,
  CACHED_VersionStatus,
} from "../datasources/bill_local_data_source_impl";
import {
  CACHED_COMPLAINT,
  ComplaintLocalDataSourceImpl,
} from "../datasources/complaint_local_data_source_impl";
import { LogBackupLocalDataSourceImpl } from "../datasources/log_backup_local_data_source_impl";
import { BillModel } from "../models/bill_model";
import { LogBackupRepositoryImpl } from "./log_backup_repository_impl";
import { billModel, jewelryModel, complaintModel } from "../testing/records";

/**
 * Date counts months from zero, so 11 is December. The parts are local time, so the exported name
 * carries 2026-12-20 in whatever time zone the tests run.
 */
const EXPORTED_AT = new Date(2026, 11, 20, 9, 5);
const checkedAt = new LocalDateTime(2024, 1, 5, 10, 20, 30, 123, 456);

/**
 * A null `value` makes a bill without details: date and facility name are null too, and the
 * payload ends in a bare separator, as in `b|`. With 15000 it is a confirmed bill and the payload
 * is `a|15000`.
 */
function bill(code: string, status: number, value: number | null = null): BillModel {
  return billModel({
    code,
    number: "7",
    status,
    value,
    date: value === null ? null : "2024-01-04 09:15 AM",
    facilityName: value === null ? null : "متجر الأمل",
    checkTimeAt: checkedAt,
    complainid: "0",
    qr: `${code}|${String(value ?? "")}`,
  });
}

const piece = jewelryModel({
  code: "j1",
  number: "3",
  status: 200,
  value: 1000,
  weight: 2.5,
  date: "2024-01-03 11:00 AM",
  facilityName: "صاغة",
  kerat: "21",
  type: "خاتم",
  checkTimeAt: checkedAt,
  complainid: null,
  qr: "$payload",
  coreValue: 500,
});

/**
 * Pending under status 3. A later test stores the same id 4102 with status 4 to show that a backup
 * does not take a decided complaint back.
 */
const complaint = complaintModel({
  id: 4102,
  complaintReason: "سبب",
  facilityName: "متجر الأمل",
  status: 3,
  date: checkedAt,
  value: 1500,
});

/** A store as a phone leaves it: both logs, complaints, a verified number, a version status. */
async function filledStore(): Promise<MemoryKeyValueStore> {
  const store = new MemoryKeyValueStore();
  const bills = new BillLocalDataSourceImpl(store);
  // Bill "a" carries confirmed details and "b" has none, so a merge can meet both kinds. With one
  // jewelry piece and one complaint the store holds four log records.
  await bills.cacheBill(bill("a", 1, 15000));
  await bills.cacheBill(bill("b", 2));
  await bills.cacheJewelry(piece);
  // The verified number and the version status are stored only so that the export test can show
  // they are missing from a restored store.
  await bills.cachVerefiedPhoneNumber("0912345678", true);
  await bills.cacheVersion({ status: "update" });
  await new ComplaintLocalDataSourceImpl(store).cacheComplaint(complaint);
  return store;
}

/**
 * The clock is fixed, which makes the file name and `exportedAt` predictable.
 */
function repositoryOver(store: MemoryKeyValueStore): LogBackupRepositoryImpl {
  return new LogBackupRepositoryImpl(new LogBackupLocalDataSourceImpl(store), () => EXPORTED_AT);
}

function sourceOf(content: string | Uint8Array): BackupSource {
  const bytes = typeof content === "string" ? new TextEncoder().encode(content) : content;
  // The slice copies the content into a buffer of exactly its own length, because the buffer
  // behind a byte view may be longer than the view. Each read also gets a fresh copy.
  return { size: bytes.byteLength, arrayBuffer: () => Promise.resolve(bytes.slice().buffer) };
}

async function exportedText(store: MemoryKeyValueStore): Promise<string> {
  const outcome = await repositoryOver(store).exportBackup();
  if (!outcome.ok) throw new Error("export failed");
  return outcome.value.text;
}

/**
 * Returns the report or the refusal, so a test can compare either one directly. Any other failure
 * throws, since an unexpected error must not pass for a refusal.
 */
async function importInto(
  store: MemoryKeyValueStore,
  source: BackupSource,
): Promise<BackupImportReport | BackupRefusedFailure> {
  const outcome = await repositoryOver(store).importBackup(source);
  if (outcome.ok) return outcome.value;
  if (outcome.failure instanceof BackupRefusedFailure) return outcome.failure;
  throw new Error(`unexpected ${outcome.failure.kind}`);
}

/** The three logs' records as their stored JSON forms, as the app reads them. */
async function recordsOf(store: MemoryKeyValueStore): Promise<string> {
  // Reads through the data source rather than the raw entries. The result is compared as text, so
  // the order of the records counts as well as their content.
  const logs = await new LogBackupLocalDataSourceImpl(store).storedLogs();
  return JSON.stringify({
    bills: logs.bills.map((record) => record.toJson()),
    jewelry: logs.jewelry.map((record) => record.toJson()),
    complaints: logs.complaints.map((record) => record.toJson()),
  });
}

const LOG_KEYS = [CACHED_BILL, CACHED_JEWELRY, CACHED_COMPLAINT];

describe("LogBackupRepositoryImpl", () => {
  it("exports a dated, versioned file from which an empty store gets the same three logs", async () => {
    const phone = await filledStore();
    const outcome = await repositoryOver(phone).exportBackup();
    if (!outcome.ok) throw new Error("export failed");
    expect(outcome.value.name).toBe("dalvira-backup-2026-12-20.json");
    expect(outcome.value.type).toBe("application/json");
    expect(JSON.parse(outcome.value.text)).toMatchObject({
      app: "dalvira-citizen",
      content: "logs",
      schemaVersion: 1,
      exportedAt: EXPORTED_AT.toISOString(),
    });

    // The empty store takes all four records: two bills, one piece of jewelry and one complaint.
    const fresh = new MemoryKeyValueStore();
    expect(await importInto(fresh, sourceOf(outcome.value.text))).toEqual({
      added: 4,
      updated: 0,
      left: 0,
    });
    expect(await recordsOf(fresh)).toBe(await recordsOf(phone));
    // Personal and the service's: neither travels in a backup.
    expect(fresh.get(CACHED_VerefiedNumber)).toBeUndefined();
    expect(fresh.get(CACHED_VersionStatus)).toBeUndefined();

    // Flushed before the snapshot, so that the second import is compared with what the first one
    // really wrote.
    await fresh.flush();
    const written = fresh.persistedEntries();
    expect(await importInto(fresh, sourceOf(outcome.value.text))).toEqual({
      added: 0,
      updated: 0,
      left: 4,
    });
    await fresh.flush();
    expect(fresh.persistedEntries()).toEqual(written);
  });

  it("merges by identity with the logs' own rules and tells added, updated and left", async () => {
    const older = new MemoryKeyValueStore();
    const bills = new BillLocalDataSourceImpl(older);
    await bills.cacheBill(bill("a", 2));
    await bills.cacheBill(bill("z", 2));
    await new ComplaintLocalDataSourceImpl(older).cacheComplaint(complaint);
    const backup = await exportedText(await filledStore());

    // The backup holds bills "a" and "b", the jewelry and complaint 4102. "b" and the jewelry are
    // new, "a" gains its confirmed details, and the complaint is identical and left. Bill "z" is
    // only on the phone, so it counts nowhere but must survive.
    expect(await importInto(older, sourceOf(backup))).toEqual({ added: 2, updated: 1, left: 1 });
    const codes = (await bills.getCachedBills()).map((stored) => [stored.code, stored.value]);
    // "a" was confirmed in the backup: it takes the confirmed details in its place.
    expect(codes).toEqual([
      ["a", 15000],
      ["z", null],
      ["b", null],
    ]);
  });

  it("restores a file a second time as changing nothing, records without a number too", async () => {
    const phone = new MemoryKeyValueStore();
    const bills = new BillLocalDataSourceImpl(phone);
    // A bill whose number is null must still be recognised as itself on the second import, or it
    // would be added again each time.
    await bills.cacheBill(
      billModel({ code: "n", number: null, status: 2, checkTimeAt: checkedAt, qr: "n" }),
    );
    await bills.cacheBill(bill("a", 1, 15000));
    const backup = sourceOf(await exportedText(phone));

    const fresh = new MemoryKeyValueStore();
    expect(await importInto(fresh, backup)).toEqual({ added: 2, updated: 0, left: 0 });
    await fresh.flush();
    const written = fresh.persistedEntries();
    expect(await importInto(fresh, backup)).toEqual({ added: 0, updated: 0, left: 2 });
    await fresh.flush();
    expect(fresh.persistedEntries()).toEqual(written);
  });

  it("leaves the records the phone holds in a later form than the backup's", async () => {
    const backup = await exportedText(await filledStore());
    const phone = new MemoryKeyValueStore();
    const bills = new BillLocalDataSourceImpl(phone);
    const later = new LocalDateTime(2024, 1, 6, 8, 0, 0, 0, 0);
    // The phone is ahead of the backup here: its bill "a" already has complaint "77" and status 3,
    // while the backup still has it as confirmed with status 1.
    const complained = billModel({
      code: "a",
      number: "7",
      status: 3,
      value: 15000,
      date: "2024-01-04 09:15 AM",
      facilityName: "متجر الأمل",
      checkTimeAt: later,
      complainid: "77",
      qr: "a|15000",
    });
    await bills.cacheBill(complained);
    const decided = complaintModel({
      id: 4102,
      complaintReason: "سبب",
      facilityName: "متجر الأمل",
      status: 4,
      date: checkedAt,
      value: 1500,
    });
    await new ComplaintLocalDataSourceImpl(phone).cacheComplaint(decided);

    // Only "b" and the jewelry are added. The bill and the complaint that are further along on the
    // phone are both left, which the status checks below confirm record by record.
    expect(await importInto(phone, sourceOf(backup))).toEqual({ added: 2, updated: 0, left: 2 });
    const stored = (await bills.getCachedBills()).find((record) => record.code === "a");
    expect(stored?.status).toBe(3);
    expect(stored?.complainid).toBe("77");
    const complaints = await new ComplaintLocalDataSourceImpl(phone).getCachedComplaints();
    expect(complaints.map((record) => record.status)).toEqual([4]);
  });

  // The base of the refusal cases. The three log names are literal keys of the file, not the
  // values of the imported constants of the same names.
  const valid = {
    app: "dalvira-citizen",
    content: "logs",
    schemaVersion: 1,
    exportedAt: EXPORTED_AT.toISOString(),
    logs: {
      CACHED_BILL: [bill("n", 2).toJson()],
      CACHED_JEWELRY: [],
      CACHED_COMPLAINT: [],
    },
  };
  const withBills = (items: unknown[]) => ({
    ...valid,
    logs: { ...valid.logs, CACHED_BILL: items },
  });
  // Cutting nine characters off this text ends it inside the key `CACHED_COMPLAINT`, so the cut
  // backup is no longer valid JSON.
  const validText = JSON.stringify(valid);

  // Each row gives a title, a source, the expected refusal and the damaged record, whose position
  // counts from 1. The newer form has a string for `logs` and must still be `newerSchema`, so the
  // version has to be judged before the logs are read. An `undefined` log is dropped by
  // `JSON.stringify`, which leaves its key out of the file.
  it.each<[string, BackupSource, BackupRefusal, DamagedRecord | null]>([
    ["a text that is not JSON", sourceOf("date,amount\n1,2"), "damaged", null],
    ["a backup cut short", sourceOf(validText.slice(0, validText.length - 9)), "damaged", null],
    ["an empty file", sourceOf(""), "damaged", null],
    ["bytes that are not UTF-8", sourceOf(new Uint8Array([0x7b, 0xff, 0x7d])), "damaged", null],
    ["some other JSON file", sourceOf('{"name":"x","logs":{}}'), "notABackup", null],
    ["a JSON array", sourceOf("[]"), "damaged", null],
    [
      "a backup of a newer form",
      sourceOf(JSON.stringify({ ...valid, schemaVersion: 2, logs: "elsewhere" })),
      "newerSchema",
      null,
    ],
    [
      "a backup without a schema version",
      sourceOf(JSON.stringify({ ...valid, schemaVersion: "1" })),
      "damaged",
      null,
    ],
    [
      "a backup missing the complaint log",
      sourceOf(JSON.stringify({ ...valid, logs: { ...valid.logs, CACHED_COMPLAINT: undefined } })),
      "damaged",
      null,
    ],
    [
      "a backup with an unreadable second bill",
      sourceOf(JSON.stringify(withBills([bill("n", 2).toJson(), { code: "m" }]))),
      "damaged",
      { log: "bills", position: 2 },
    ],
    [
      "a bill that would not read back as stored",
      sourceOf(JSON.stringify(withBills([{ ...bill("n", 2).toJson(), status: 1.5 }]))),
      "damaged",
      { log: "bills", position: 1 },
    ],
    [
      "a file of 50 MB, unread",
      {
        size: MAX_BACKUP_BYTES,
        // The size equals the limit, which is already too large. If the content were read, this
        // rejection would turn into the refusal "damaged" and the case would fail.
        arrayBuffer: () => Promise.reject(new Error("read a file that was too large")),
      },
      "tooLarge",
      null,
    ],
  ])("refuses %s and leaves the store byte for byte", async (_, source, refusal, damaged) => {
    const store = await filledStore();
    await store.flush();
    const before = store.persistedEntries();
    // Memory is captured apart from the persisted entries, so a merge that changed values without
    // writing them would be noticed too.
    const inMemory = LOG_KEYS.map((key) => store.get(key));

    expect(await importInto(store, source)).toEqual(new BackupRefusedFailure(refusal, damaged));
    await store.flush();
    expect(store.persistedEntries()).toEqual(before);
    expect(LOG_KEYS.map((key) => store.get(key))).toEqual(inMemory);
  });
});
