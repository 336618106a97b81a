import type { LocalDateTime } from "../../../../core/util/local_date_time";
import { BillStatus } from "../../domain/entities/bill_status";
import type { ComplaintFields } from "../../domain/entities/complaint";
import type { ComplaintEntry } from "../../domain/entities/complaint_entry";
import { isServiceComplaintId } from "../../domain/entities/complaint_id";
import { ComplaintStatus } from "../../domain/entities/complaint_status";
import { BillModel } from "../models/bill_model";
import { BILL_COMPLAINT_TEMPLATE } from "../../domain/entities/complaint_template_number";

export { BILL_COMPLAINT_TEMPLATE } from "../../domain/entities/complaint_template_number";

/** The form's entry holding the facility name in templates other than the bill complaint. */
const FACILITY_ENTRY_KEY = "63";

const DECIMAL_DIGITS = /^\d+$/;

/**
 * The bill log's entry for a bill complained about: status 3 and the complaint id as the service
 * wrote it. Merged over a stored bill it keeps the stored details; otherwise it is new and empty.
 */
export function complainedBill(
  referenceCode: string,
  complaintId: string,
  now: LocalDateTime,
): BillModel {
  return new BillModel({
    code: referenceCode,
    number: "",
    status: BillStatus.complaintFiled,
    value: 0,
    date: "",
    facilityName: "",
    checkTimeAt: now,
    complainid: complaintId,
    qr: "",
  });
}

/**
 * The id the service wrote for a new complaint, as stored; undefined when its text is not decimal
 * digits naming a complaint the service could give (it counts from 1), and so cannot be asked
 * about or told apart from another such complaint.
 */
export function serviceComplaintId(text: string): number | undefined {
  if (!DECIMAL_DIGITS.test(text)) return undefined;
  const id = Number(text);
  return isServiceComplaintId(id) ? id : undefined;
}

export interface SubmittedComplaint {
  readonly reasonName: string;
  readonly entries: readonly ComplaintEntry[];
  readonly templateNumber: number;
  readonly amount: number;
  readonly facilityName: string;
  readonly now: LocalDateTime;
}

/**
 * The complaint log's record of a complaint the service has accepted, but for its id. Whatever
 * could not be read, the record is still made: the complaint exists at the service and the user
 * must find it in the log. A missing facility entry is stored as the empty text, and an amount
 * that is not a finite number (which has no stored form) as 0, "no amount".
 */
export function complaintRecordFields(submitted: SubmittedComplaint): Omit<ComplaintFields, "id"> {
  const facilityName =
    submitted.templateNumber === BILL_COMPLAINT_TEMPLATE
      ? submitted.facilityName
      : facilityEntryText(submitted.entries);
  return {
    complaintReason: submitted.reasonName,
    facilityName: facilityName ?? "",
    status: ComplaintStatus.filed,
    date: submitted.now,
    value: Number.isFinite(submitted.amount) ? submitted.amount : 0,
  };
}

function facilityEntryText(entries: readonly ComplaintEntry[]): string | undefined {
  return entries.find((entry) => entry.Key === FACILITY_ENTRY_KEY)?.Value.text;
}
