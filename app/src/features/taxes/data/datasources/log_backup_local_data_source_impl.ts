import type { KeyValueStore } from "../../../../core/platform/key_value_store";
import type { BackupImportReport } from "../../domain/entities/backup_import_report";
import type { BillModel } from "../models/bill_model";
import type { ComplaintModel } from "../models/complaint_model";
import type { JewelryModel } from "../models/jewelry_model";
import type { BackedUpLogs } from "../models/log_backup_document";
import { CACHED_BILL, CACHED_COMPLAINT, CACHED_JEWELRY } from "./stored_keys";
import { recordLogsIn, type KeptRecordLog, type RecordLogOpener } from "./kept_record_log";
import type { LogBackupLocalDataSource } from "./log_backup_local_data_source";
import type { MergeCounts } from "./record_index";
import type { StoredRecordKind } from "./stored_record_kind";
import { billRecords, complaintRecords, jewelryRecords } from "./stored_record_kinds";
import { ComplaintStatus } from "../../domain/entities/complaint_status";

/**
 * Whether the phone's own copy of a record is later than a backup's, so that a restore leaves it:
 * an older backup must not turn a bill with a filed complaint back into a posted one (which would
 * let a second complaint be filed) nor a decided complaint back into a pending one.
 */
type LaterOnPhone<R> = (stored: R, backedUp: R) => boolean;

const checkedLater: LaterOnPhone<BillModel | JewelryModel> = (stored, backedUp) =>
  stored.checkTimeAt.compareTo(backedUp.checkTimeAt) > 0;

const decidedOnPhone: LaterOnPhone<ComplaintModel> = (stored, backedUp) =>
  stored.status > ComplaintStatus.filed && backedUp.status === ComplaintStatus.filed;

/**
 * `CACHED_BILL`, `CACHED_JEWELRY` and `CACHED_COMPLAINT` through the record logs `logs` opens,
 * the same ones the bill and complaint data sources use (in the store, each log also reads its
 * key again when another writer has changed it). Throws `TypeError`, writing nothing to that log, for a
 * record that would not read back; the backup reader has refused such records before.
 */
export class LogBackupLocalDataSourceImpl implements LogBackupLocalDataSource {
  private readonly bills: KeptRecordLog<BillModel>;
  private readonly jewelry: KeptRecordLog<JewelryModel>;
  private readonly complaints: KeptRecordLog<ComplaintModel>;

  constructor(store: KeyValueStore, logs: RecordLogOpener = recordLogsIn(store)) {
    this.bills = logs(CACHED_BILL, billRecords);
    this.jewelry = logs(CACHED_JEWELRY, jewelryRecords);
    this.complaints = logs(CACHED_COMPLAINT, complaintRecords);
  }

  async storedLogs(): Promise<BackedUpLogs> {
    const [bills, jewelry, complaints] = await Promise.all([
      this.bills.records(),
      this.jewelry.records(),
      this.complaints.records(),
    ]);
    return { bills, jewelry, complaints };
  }

  /** The logs one after the other: a log that refuses a record leaves the ones after it as they are. */
  async mergeLogs(logs: BackedUpLogs): Promise<BackupImportReport> {
    const counts = [
      await restore(this.bills, billRecords, logs.bills, checkedLater),
      await restore(this.jewelry, jewelryRecords, logs.jewelry, checkedLater),
      await restore(this.complaints, complaintRecords, logs.complaints, decidedOnPhone),
    ];
    return {
      added: counts.reduce((sum, count) => sum + count.added, 0),
      updated: counts.reduce((sum, count) => sum + count.updated, 0),
      left: counts.reduce((sum, count) => sum + count.left, 0),
    };
  }
}

/**
 * Caches the backed-up records of one log but those the phone holds in a later form, judged on the
 * records as they are when the merge lands: a scan or a re-check cached while the restore ran is
 * not overwritten by an older copy.
 */
async function restore<R>(
  log: KeptRecordLog<R>,
  kind: StoredRecordKind<R>,
  backedUp: readonly R[],
  laterOnPhone: LaterOnPhone<R>,
): Promise<MergeCounts> {
  let taken = 0;
  const counts = await log.cacheAllFrom((records) => {
    const stored = new Map<ReturnType<typeof kind.identity>, R>();
    for (const record of records) {
      const identity = kind.identity(record);
      // The log merges into the first record of an identity.
      if (!stored.has(identity)) stored.set(identity, record);
    }
    const picked = backedUp.filter((record) => {
      const own = stored.get(kind.identity(record));
      return own === undefined || !laterOnPhone(own, record);
    });
    taken = picked.length;
    return picked;
  });
  return { ...counts, left: counts.left + backedUp.length - taken };
}
