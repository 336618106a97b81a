/*
 * Passes on an id from the outbox; a success holding null means sent without a readable number.
 */
import type { Outcome } from "../../../../core/error/outcome";
import type { BillRepository } from "../repositories/bill_repository";

export class ResendComplaintUsecase {
  constructor(private readonly repository: BillRepository) {}

  call(id: string): Promise<Outcome<number | null>> {
    return this.repository.resendComplaint(id);
  }
}
