/*
 * Hands the forgetting of an unconfirmed phone number to the repository and returns its outcome
 * unchanged.
 */
import type { Outcome } from "../../../../core/error/outcome";
import type { BillRepository } from "../repositories/bill_repository";

export class ForgetPendingNumberUsecase {
  constructor(private readonly repository: BillRepository) {}

  call(): Promise<Outcome<void>> {
    return this.repository.forgetPendingNumber();
  }
}
