import type { LocalDateTime } from "../../../../core/util/local_date_time";
import { BillStatus } from "../../domain/entities/bill_status";
import type { ComplaintEntry } from "../../domain/entities/complaint_entry";
import { ComplaintStatus } from "../../domain/entities/complaint_status";
import { BillModel } from "../models/bill_model";
import { ComplaintModel } from "../models/complaint_model";

/** The template of a complaint about a checked bill; its bill is marked in the bill log. */
export const BILL_COMPLAINT_TEMPLATE = 1;
/** The form's entry holding the facility name in templates other than the bill complaint. */
const FACILITY_ENTRY_KEY = "63";
/**
 * The id stored when the service's id is not decimal digits. The service numbers complaints from
 * 1, so 0 never matches an answer of the status refresh, and it is not the empty log's -1.
 */
export const UNREADABLE_COMPLAINT_ID = 0;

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

export interface SubmittedComplaint {
  readonly complaintId: string;
  readonly reasonName: string;
  readonly entries: readonly ComplaintEntry[];
  readonly templateNumber: number;
  readonly amount: number;
  readonly facilityName: string;
  readonly now: LocalDateTime;
}

/**
 * The complaint log's record of a complaint the service has accepted, and whether its id and
 * facility could be read. Whatever could not be read, the record is still made: the complaint
 * exists at the service and the user must find it in the log. An id that is not decimal digits
 * is stored as `UNREADABLE_COMPLAINT_ID`, a missing facility entry as the empty text, and an
 * amount that is not a finite number (which has no stored form) as 0, "no amount".
 */
export function complaintRecord(submitted: SubmittedComplaint): {
  readonly record: ComplaintModel;
  readonly complete: boolean;
} {
  const id = complaintIdNumber(submitted.complaintId);
  const facilityName =
    submitted.templateNumber === BILL_COMPLAINT_TEMPLATE
      ? submitted.facilityName
      : facilityEntryText(submitted.entries);
  const record = new ComplaintModel({
    id: id ?? UNREADABLE_COMPLAINT_ID,
    complaintReason: submitted.reasonName,
    facilityName: facilityName ?? "",
    status: ComplaintStatus.filed,
    date: submitted.now,
    value: Number.isFinite(submitted.amount) ? submitted.amount : 0,
  });
  return { record, complete: id !== undefined && facilityName !== undefined };
}

function complaintIdNumber(text: string): number | undefined {
  if (!DECIMAL_DIGITS.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

function facilityEntryText(entries: readonly ComplaintEntry[]): string | undefined {
  return entries.find((entry) => entry.Key === FACILITY_ENTRY_KEY)?.Value.text;
}
