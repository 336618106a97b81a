/*
 * Forwards a filled complaint form to the repository unchanged and returns its outcome, with no
 * checks of its own.
 */
import type { Outcome } from "../../../../core/error/outcome";
import type { ComplaintEntry } from "../entities/complaint_entry";
import type { BillRepository } from "../repositories/bill_repository";

export class SubmitComplaintUsecase {
  constructor(private readonly repository: BillRepository) {}

  call(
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
    // The arguments go by position and the first three are all strings, so a swapped pair would
    // still compile.
    return this.repository.submitcomplaint(
      reasonId,
      reasonName,
      referenceCode,
      entries,
      phoneNumber,
      templateNumber,
      amount,
      facilityName,
      draftId,
    );
  }
}
