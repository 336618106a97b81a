import type { KeyValueStore } from "../../../../core/platform/key_value_store";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import type { ComplaintFields } from "../../domain/entities/complaint";
import { EMPTY_LOG_COMPLAINT_ID, nextLocalComplaintId } from "../../domain/entities/complaint_id";
import { ComplaintStatus } from "../../domain/entities/complaint_status";
import { ComplaintModel } from "../models/complaint_model";
import type { ComplaintLocalDataSource } from "./complaint_local_data_source";
import { completedNow } from "./completed_now";
import { RecordLog } from "./record_log";
import { complaintRecords } from "./stored_record_kinds";

export const CACHED_COMPLAINT = "CACHED_COMPLAINT";

/**
 * The complaint log, `CACHED_COMPLAINT`: a JSON array of the complaints' stored objects. Throws
 * nothing; a log that holds no readable complaint reads as the one placeholder whose `id` is -1,
 * which is never written.
 */
export class ComplaintLocalDataSourceImpl implements ComplaintLocalDataSource {
  private readonly complaints: RecordLog<ComplaintModel>;

  constructor(
    store: KeyValueStore,
    private readonly clock: () => Date = () => new Date(),
  ) {
    this.complaints = new RecordLog(store, CACHED_COMPLAINT, complaintRecords);
  }

  /** A complaint cached again changes only its status. */
  cacheComplaint(complaint: ComplaintModel): Promise<void> {
    return completedNow(() => {
      this.complaints.cache(complaint);
    });
  }

  cacheComplaintUnderLocalId(complaint: Omit<ComplaintFields, "id">): Promise<number> {
    return completedNow(() => {
      const id = nextLocalComplaintId(this.complaints.records().map((stored) => stored.id));
      this.complaints.cache(new ComplaintModel({ ...complaint, id }));
      return id;
    });
  }

  getCachedComplaints(): Promise<ComplaintModel[]> {
    return completedNow(() => {
      const complaints = this.complaints.records();
      return complaints.length > 0 ? complaints : [this.placeholder()];
    });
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
