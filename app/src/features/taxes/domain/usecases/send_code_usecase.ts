/*
 * Passes the phone number to the bill repository's `sendCode` as given; its format is not checked
 * here.
 */
import type { Outcome } from "../../../../core/error/outcome";
import type { BillRepository } from "../repositories/bill_repository";

export class SendCodeUsecase {
  constructor(private readonly repository: BillRepository) {}

  call(phoneNumber: string): Promise<Outcome<void>> {
    return this.repository.sendCode(phoneNumber);
  }
}
