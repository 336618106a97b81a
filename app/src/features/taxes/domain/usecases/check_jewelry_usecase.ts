/*
 * Forwards two plain strings to the repository's `checkjewelry`, the code first and the scanned
 * text second; swapped, they would still compile.
 */
import type { Outcome } from "../../../../core/error/outcome";
import type { Jewelry } from "../entities/jewelry";
import type { BillRepository } from "../repositories/bill_repository";

export class CheckJewelryUsecase {
  constructor(private readonly repository: BillRepository) {}

  call(code: string, scannedCode: string): Promise<Outcome<Jewelry>> {
    return this.repository.checkjewelry(code, scannedCode);
  }
}
