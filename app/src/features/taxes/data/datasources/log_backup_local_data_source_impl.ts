import type { KeyValueStore } from "../../../../core/platform/key_value_store";
import type { BackupImportReport } from "../../domain/entities/backup_import_report";
import type { BillModel } from "../models/bill_model";
import type { ComplaintModel } from "../models/complaint_model";
import type { JewelryModel } from "../models/jewelry_model";
import type { BackedUpLogs } from "../models/log_backup_document";
import { CACHED_BILL, CACHED_JEWELRY } from "./bill_local_data_source_impl";
import { CACHED_COMPLAINT } from "./complaint_local_data_source_impl";
import { completedNow } from "./completed_now";
import type { LogBackupLocalDataSource } from "./log_backup_local_data_source";
import { RecordLog } from "./record_log";
import { billRecords, complaintRecords, jewelryRecords } from "./stored_record_kinds";

/**
 * `CACHED_BILL`, `CACHED_JEWELRY` and `CACHED_COMPLAINT` through record logs of their own: each
 * log reads its key again when another writer has changed it, so these and the bill and
 * complaint data sources' logs stay one. Throws `TypeError`, writing nothing to that log, for a
 * record that would not read back; the backup reader has refused such records before.
 */
export class LogBackupLocalDataSourceImpl implements LogBackupLocalDataSource {
  private readonly bills: RecordLog<BillModel>;
  private readonly jewelry: RecordLog<JewelryModel>;
  private readonly complaints: RecordLog<ComplaintModel>;

  constructor(store: KeyValueStore) {
    this.bills = new RecordLog(store, CACHED_BILL, billRecords);
    this.jewelry = new RecordLog(store, CACHED_JEWELRY, jewelryRecords);
    this.complaints = new RecordLog(store, CACHED_COMPLAINT, complaintRecords);
  }

  storedLogs(): Promise<BackedUpLogs> {
    return completedNow(() => ({
      bills: this.bills.records(),
      jewelry: this.jewelry.records(),
      complaints: this.complaints.records(),
    }));
  }

  mergeLogs(logs: BackedUpLogs): Promise<BackupImportReport> {
    return completedNow(() => {
      const counts = [
        this.bills.cacheAll(logs.bills),
        this.jewelry.cacheAll(logs.jewelry),
        this.complaints.cacheAll(logs.complaints),
      ];
      return {
        added: counts.reduce((sum, count) => sum + count.added, 0),
        updated: counts.reduce((sum, count) => sum + count.updated, 0),
        left: counts.reduce((sum, count) => sum + count.left, 0),
      };
    });
  }
}
