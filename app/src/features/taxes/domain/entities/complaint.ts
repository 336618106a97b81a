import { Equatable } from "../../../../core/equatable";
import type { LocalDateTime } from "../../../../core/util/local_date_time";

/** The fields of a `Complaint`; `facilityName` is null when omitted. */
export interface ComplaintFields {
  readonly id: number;
  readonly complaintReason: string;
  readonly facilityName?: string | null;
  readonly status: number;
  readonly date: LocalDateTime;
  readonly value: number;
}

/**
 * A complaint the user has filed. `id` is the complaint service's identifier; `status` is one of
 * `ComplaintStatus` (or above its `objectionWrong`); `date` is the local time of filing; `value`
 * the bill value complained about, 0 when none.
 */
export class Complaint extends Equatable {
  readonly id: number;
  readonly complaintReason: string;
  readonly facilityName: string | null;
  readonly status: number;
  readonly date: LocalDateTime;
  readonly value: number;

  constructor(fields: ComplaintFields) {
    super();
    this.id = fields.id;
    this.complaintReason = fields.complaintReason;
    this.facilityName = fields.facilityName ?? null;
    this.status = fields.status;
    this.date = fields.date;
    this.value = fields.value;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.id, this.complaintReason, this.facilityName, this.status, this.date, this.value];
  }
}
