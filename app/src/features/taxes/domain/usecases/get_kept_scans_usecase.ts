/*
 * Reads the whole queue of kept scans; when the outcome is a failure, `KeptScanChecks` goes on
 * with the list it had.
 */
import type { Outcome } from "../../../../core/error/outcome";
import type { KeptScan } from "../entities/kept_scan";
import type { KeptScanRepository } from "../repositories/kept_scan_repository";

export class GetKeptScansUsecase {
  constructor(private readonly repository: KeptScanRepository) {}

  call(): Promise<Outcome<readonly KeptScan[]>> {
    return this.repository.getKeptScans();
  }
}
