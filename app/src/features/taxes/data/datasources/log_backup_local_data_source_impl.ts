import type { KeyValueStore } from "../../../../core/platform/key_value_store";
import type { BackupImportReport } from "../../domain/entities/backup_import_report";
import type { BillModel } from "../models/bill_model";
import type { ComplaintModel } from "../models/complaint_model";
import type { JewelryModel } from "../models/jewelry_model";
import type { BackedUpLogs } from "../models/log_backup_document";
import { CACHED_BILL, CACHED_JEWELRY } from "./bill_local_data_source_impl";
import { CACHED_COMPLAINT } from "./complaint_local_data_source_impl";
import { recordLogsIn, type KeptRecordLog, type RecordLogOpener } from "./kept_record_log";
import type { LogBackupLocalDataSource } from "./log_backup_local_data_source";
import { billRecords, complaintRecords, jewelryRecords } from "./stored_record_kinds";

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
      await this.bills.cacheAll(logs.bills),
      await this.jewelry.cacheAll(logs.jewelry),
      await this.complaints.cacheAll(logs.complaints),
    ];
    return {
      added: counts.reduce((sum, count) => sum + count.added, 0),
      updated: counts.reduce((sum, count) => sum + count.updated, 0),
      left: counts.reduce((sum, count) => sum + count.left, 0),
    };
  }
}
