/*
 * The scanned text itself names the kept scan to drop; `KeptScanChecks` calls this after a
 * successful check and from its `forget`.
 */
import type { Outcome } from "../../../../core/error/outcome";
import type { KeptScanRepository } from "../repositories/kept_scan_repository";

export class ForgetKeptScanUsecase {
  constructor(private readonly repository: KeptScanRepository) {}

  call(scanned: string): Promise<Outcome<void>> {
    return this.repository.forgetKeptScan(scanned);
  }
}
