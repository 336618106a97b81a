/*
 * Passes the bill code, its numeric type and the scanned text to the repository unchanged, and
 * returns its outcome promise as is.
 */
import type { Outcome } from "../../../../core/error/outcome";
import type { Bill } from "../entities/bill";
import type { BillRepository } from "../repositories/bill_repository";

export class CheckBillUsecase {
  constructor(private readonly repository: BillRepository) {}

  call(code: string, codeType: number, scannedCode: string): Promise<Outcome<Bill>> {
    return this.repository.checkBill(code, codeType, scannedCode);
  }
}
