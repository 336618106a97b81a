/*
 * Stands in for the bill repository in tests by turning each method call into a waiting entry,
 * recorded under the operation's name with its arguments. The promise returned to the use case
 * stays open until the test takes that entry and answers it. The answers interface ties each name
 * to its success type, so a wrong name or value is a type error.
 */
import type { Outcome } from "../../../../../core/error/outcome";
import type { Bill } from "../../../domain/entities/bill";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import type { ComplaintEntry } from "../../../domain/entities/complaint_entry";
import type { JsonMap } from "../../../domain/entities/json_map";
import type { Jewelry } from "../../../domain/entities/jewelry";
import type { UnansweredComplaints } from "../../../domain/entities/outbox_complaint";
import type { BillRepository } from "../../../domain/repositories/bill_repository";
import { PendingAnswers } from "./pending_answers";

/** The success value of each operation of a bill repository. */
export interface BillAnswers {
  /**
   * The keys must match the names passed to `ask` below; a test takes a call by the same key.
   */
  checkBill: Bill;
  checkjewelry: Jewelry;
  getCheckedBill: readonly CheckedBill[];
  /**
   * `undefined` stands for the `void` of the repository's signature: a test answers with
   * `succeeded(undefined)`.
   */
  sendCode: undefined;
  checkCode: undefined;
  forgetPendingNumber: undefined;
  getComplaintTemplate: JsonMap;
  submitcomplaint: number | null;
  getUnansweredComplaints: UnansweredComplaints;
  /**
   * Null is a success too: the complaint was filed but no number came with it.
   */
  resendComplaint: number | null;
  forgetUnansweredComplaint: undefined;
  checkVersion: JsonMap;
}

/** A bill repository whose every answer waits until the test gives it. */
export class FakeBillRepository implements BillRepository {
  /**
   * One queue for all operations: `pending.count` covers every method, so a count of 0 shows that
   * no call of any kind is left unanswered.
   */
  readonly pending = new PendingAnswers<BillAnswers>();

  checkBill(code: string, codeType: number, scannedCode: string): Promise<Outcome<Bill>> {
    // Arguments are recorded in the order of the parameters, which is the order a test must
    // compare `args` in.
    return this.pending.ask("checkBill", [code, codeType, scannedCode]);
  }

  checkjewelry(code: string, scannedCode: string): Promise<Outcome<Jewelry>> {
    return this.pending.ask("checkjewelry", [code, scannedCode]);
  }

  getCheckedBill(): Promise<Outcome<readonly CheckedBill[]>> {
    return this.pending.ask("getCheckedBill", []);
  }

  sendCode(phoneNumber: string): Promise<Outcome<void>> {
    return this.pending.ask("sendCode", [phoneNumber]);
  }

  checkCode(phoneNumber: string, code: string): Promise<Outcome<void>> {
    return this.pending.ask("checkCode", [phoneNumber, code]);
  }

  forgetPendingNumber(): Promise<Outcome<void>> {
    return this.pending.ask("forgetPendingNumber", []);
  }

  getComplaintTemplate(templateNumber: string): Promise<Outcome<JsonMap>> {
    return this.pending.ask("getComplaintTemplate", [templateNumber]);
  }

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
  ): Promise<Outcome<number | null>> {
    // `draftId` is recorded even when the caller omits it, so `args` has nine entries each time,
    // the last then `undefined`. A test that compares the whole array must count it in.
    return this.pending.ask("submitcomplaint", [
      reasonId,
      reasonName,
      referenceCode,
      entries,
      phoneNumber,
      templateNumber,
      amount,
      facilityName,
      draftId,
    ]);
  }

  getUnansweredComplaints(): Promise<Outcome<UnansweredComplaints>> {
    return this.pending.ask("getUnansweredComplaints", []);
  }

  resendComplaint(id: string): Promise<Outcome<number | null>> {
    return this.pending.ask("resendComplaint", [id]);
  }

  forgetUnansweredComplaint(id: string): Promise<Outcome<void>> {
    return this.pending.ask("forgetUnansweredComplaint", [id]);
  }

  checkVersion(): Promise<Outcome<JsonMap>> {
    return this.pending.ask("checkVersion", []);
  }
}
