/*
 * Supplies the log that `PendingBillRechecks` filters for pending records in a round; the array is
 * read-only to callers.
 */
import type { Outcome } from "../../../../core/error/outcome";
import type { CheckedBill } from "../entities/checked_bill";
import type { BillRepository } from "../repositories/bill_repository";

export class GetCheckedBillUsecase {
  constructor(private readonly repository: BillRepository) {}

  call(): Promise<Outcome<readonly CheckedBill[]>> {
    return this.repository.getCheckedBill();
  }
}
