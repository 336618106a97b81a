import type { LocalDateTime } from "../../../../core/util/local_date_time";
import { BILL_COMPLAINT_TEMPLATE } from "./complaint_template_number";

/** One input of a complaint as it was sent. */
export interface SentInformation {
  readonly Key: string;
  readonly Label: string;
  readonly Value: string;
}

/** The service's answer to a complaint sent: the id it gave, as written, and when it came. */
export interface OutboxAnswer {
  readonly complaintId: string;
  readonly filedAt: LocalDateTime;
}

/**
 * A complaint kept on the device from before its request leaves until its records are stored:
 * what was sent and, once the service answered, its answer. One without an answer may or may not
 * have been filed: no answer reached the app.
 */
export interface OutboxComplaint {
  /** Its own, made on the device; never a complaint id. */
  readonly id: string;
  readonly sentAt: LocalDateTime;
  readonly reasonId: string;
  readonly reasonName: string;
  readonly referenceCode: string;
  readonly information: readonly SentInformation[];
  readonly phoneNumber: string;
  readonly templateNumber: number;
  readonly amount: number;
  readonly facilityName: string;
  readonly answer?: OutboxAnswer;
}

/**
 * The complaints of the outbox that got no answer, none of them on its way now, and how many
 * answered ones the reading stored in the complaint log (which is then to be read again).
 */
export interface UnansweredComplaints {
  readonly complaints: readonly OutboxComplaint[];
  readonly settled: number;
}

/** The input holding the facility name in the other templates. */
const FACILITY_INFORMATION_KEY = "63";

/** The facility the complaint is about, as its log record names it. */
export function outboxFacilityName(complaint: OutboxComplaint): string {
  if (complaint.templateNumber === BILL_COMPLAINT_TEMPLATE) return complaint.facilityName;
  return complaint.information.find(({ Key }) => Key === FACILITY_INFORMATION_KEY)?.Value ?? "";
}
