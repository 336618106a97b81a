/*
 * Passes the id made on the device, not a complaint id, to the repository and returns its outcome.
 */
import type { Outcome } from "../../../../core/error/outcome";
import type { BillRepository } from "../repositories/bill_repository";

export class ForgetUnansweredComplaintUsecase {
  constructor(private readonly repository: BillRepository) {}

  call(id: string): Promise<Outcome<void>> {
    return this.repository.forgetUnansweredComplaint(id);
  }
}
