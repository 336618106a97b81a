import type { Outcome } from "../../../../core/error/outcome";
import type { Bill } from "../entities/bill";
import type { CheckedBill } from "../entities/checked_bill";
import type { ComplaintEntry } from "../entities/complaint_entry";
import type { JsonMap } from "../entities/json_map";
import type { Jewelry } from "../entities/jewelry";
import type { UnansweredComplaints } from "../entities/outbox_complaint";

/** Bills, jewelry bills, complaint filing and the version check. No exception leaves it. */
export interface BillRepository {
  checkBill(code: string, codeType: number, scannedCode: string): Promise<Outcome<Bill>>;
  checkjewelry(code: string, scannedCode: string): Promise<Outcome<Jewelry>>;
  /** The bill log: retail and jewelry entries together. */
  getCheckedBill(): Promise<Outcome<readonly CheckedBill[]>>;
  sendCode(phoneNumber: string): Promise<Outcome<void>>;
  checkCode(phoneNumber: string, code: string): Promise<Outcome<void>>;
  /** Forgets a number sent a code and not confirmed, so that another can be given. */
  forgetPendingNumber(): Promise<Outcome<void>>;
  /** The template map, with the stored phone number's state copied into item 54. */
  getComplaintTemplate(templateNumber: string): Promise<Outcome<JsonMap>>;
  /**
   * Files the complaint and logs it; succeeds with its number at the service, or null when the
   * service wrote none that can be read. `draftId`: the form's draft it is sent from. The same
   * draft sent again takes the place of its complaint that got no answer, never a second one
   * beside it, and is not sent while that one is on its way (`ComplaintOnItsWayFailure`).
   */
  submitcomplaint(
    reasonId: string,
    reasonName: string,
    referenceCode: string,
    entries: readonly ComplaintEntry[],
    phoneNumber: string,
    templateNumber: number,
    amount: number,
    facilityName: string,
    draftId?: string,
  ): Promise<Outcome<number | null>>;
  /**
   * The complaints sent that got no answer and are not on their way, once those answered before
   * the app last ended are logged.
   */
  getUnansweredComplaints(): Promise<Outcome<UnansweredComplaints>>;
  /**
   * Sends an unanswered complaint again; succeeds as `submitcomplaint` does, and fails with
   * `ComplaintOnItsWayFailure` while its form's send of it is on its way.
   */
  resendComplaint(id: string): Promise<Outcome<number | null>>;
  forgetUnansweredComplaint(id: string): Promise<Outcome<void>>;
  /** The version status: the service's "data" when an update is due, else `{ status: "update" }`. */
  checkVersion(): Promise<Outcome<JsonMap>>;
}
