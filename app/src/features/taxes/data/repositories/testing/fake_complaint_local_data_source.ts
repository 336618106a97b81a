import { fieldsOf } from "../../../../../core/fields_of";
import { LocalDateTime } from "../../../../../core/util/local_date_time";
import type { ComplaintFields } from "../../../domain/entities/complaint";
import {
  EMPTY_LOG_COMPLAINT_ID,
  nextLocalComplaintId,
} from "../../../domain/entities/complaint_id";
import { ComplaintStatus } from "../../../domain/entities/complaint_status";
import type { ComplaintLocalDataSource } from "../../datasources/complaint_local_data_source";
import { ComplaintModel } from "../../models/complaint_model";
import { settleWrite, type WriteMode } from "./background_writes";

/**
 * The complaint store in memory: a complaint cached again takes only the new status, in its
 * place; an empty log reads as the placeholder of id -1. `operations` counts every call.
 */
export class FakeComplaintLocalDataSource implements ComplaintLocalDataSource {
  complaints: ComplaintModel[] = [];
  writeMode: WriteMode = "complete";
  /** The resolvers of the writes made while `writeMode` is "held", in order. */
  readonly heldWrites: (() => void)[] = [];
  operations = 0;
  /** Every complaint handed to `cacheComplaint`, in order. */
  readonly cached: ComplaintModel[] = [];

  cacheComplaint(complaint: ComplaintModel): Promise<void> {
    this.operations++;
    this.cached.push(complaint);
    const index = this.complaints.findIndex((stored) => stored.id === complaint.id);
    if (index === -1) {
      this.complaints = [...this.complaints, complaint];
    } else {
      this.complaints = this.complaints.map((stored, at) =>
        at === index ? withStatus(stored, complaint.status) : stored,
      );
    }
    return settleWrite(this.writeMode, this.heldWrites);
  }

  cacheComplaintUnderLocalId(complaint: Omit<ComplaintFields, "id">): Promise<number> {
    const id = nextLocalComplaintId(this.complaints.map((stored) => stored.id));
    return this.cacheComplaint(new ComplaintModel({ ...complaint, id })).then(() => id);
  }

  getCachedComplaints(): Promise<ComplaintModel[]> {
    this.operations++;
    return Promise.resolve(this.complaints.length > 0 ? [...this.complaints] : [placeholder()]);
  }
}

function withStatus(stored: ComplaintModel, status: number): ComplaintModel {
  return new ComplaintModel({ ...fieldsOf(stored), status });
}

function placeholder(): ComplaintModel {
  return new ComplaintModel({
    id: EMPTY_LOG_COMPLAINT_ID,
    complaintReason: "",
    facilityName: "",
    status: ComplaintStatus.emptyLog,
    date: new LocalDateTime(2020, 1, 1),
    value: 0,
  });
}
