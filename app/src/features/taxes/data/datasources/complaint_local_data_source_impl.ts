import type { KeyValueStore } from "../../../../core/platform/key_value_store";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import type { ComplaintFields } from "../../domain/entities/complaint";
import { EMPTY_LOG_COMPLAINT_ID, nextLocalComplaintId } from "../../domain/entities/complaint_id";
import { ComplaintStatus } from "../../domain/entities/complaint_status";
import { ComplaintModel } from "../models/complaint_model";
import type { ComplaintLocalDataSource } from "./complaint_local_data_source";
import { recordLogsIn, type KeptRecordLog, type LocalLogOptions } from "./kept_record_log";
import { complaintRecords } from "./stored_record_kinds";
import { CACHED_COMPLAINT } from "./stored_keys";

export { CACHED_COMPLAINT } from "./stored_keys";

/**
 * The complaint log, `CACHED_COMPLAINT`: a JSON array of the complaints' stored objects. Throws
 * nothing; a log that holds no readable complaint reads as the one placeholder whose `id` is -1,
 * which is never written.
 */
export class ComplaintLocalDataSourceImpl implements ComplaintLocalDataSource {
  private readonly complaints: KeptRecordLog<ComplaintModel>;
  private readonly clock: () => Date;

  /** The log is kept in `store` unless `logs` keeps it elsewhere. */
  constructor(store: KeyValueStore, options: LocalLogOptions = {}) {
    this.clock = options.clock ?? (() => new Date());
    this.complaints = (options.logs ?? recordLogsIn(store))(CACHED_COMPLAINT, complaintRecords);
  }

  /** A complaint cached again changes only its status. */
  cacheComplaint(complaint: ComplaintModel): Promise<void> {
    return this.complaints.cache(complaint);
  }

  async cacheComplaintUnderLocalId(complaint: Omit<ComplaintFields, "id">): Promise<number> {
    const cached = await this.complaints.cacheFrom(
      (stored) =>
        new ComplaintModel({ ...complaint, id: nextLocalComplaintId(stored.map(({ id }) => id)) }),
    );
    return cached.id;
  }

  async getCachedComplaints(): Promise<readonly ComplaintModel[]> {
    const complaints = await this.complaints.records();
    return complaints.length > 0 ? complaints : [this.placeholder()];
  }

  private placeholder(): ComplaintModel {
    return new ComplaintModel({
      id: EMPTY_LOG_COMPLAINT_ID,
      complaintReason: "",
      facilityName: "",
      status: ComplaintStatus.emptyLog,
      date: LocalDateTime.now(this.clock),
      value: 0,
    });
  }
}
