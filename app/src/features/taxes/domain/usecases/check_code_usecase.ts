/*
 * Hands the phone number and the code to the bill repository; a successful outcome carries no
 * value, only the success itself.
 */
import type { Outcome } from "../../../../core/error/outcome";
import type { BillRepository } from "../repositories/bill_repository";

export class CheckCodeUsecase {
  constructor(private readonly repository: BillRepository) {}

  call(phoneNumber: string, code: string): Promise<Outcome<void>> {
    return this.repository.checkCode(phoneNumber, code);
  }
}
