/*
 * Keeps scans in an array and answers at once with success, unlike the fakes whose calls wait for
 * the test.
 */
import { type Outcome, succeeded } from "../../../../../core/error/outcome";
import { LocalDateTime } from "../../../../../core/util/local_date_time";
import { KeptScan } from "../../../domain/entities/kept_scan";
import type { KeptScanRepository } from "../../../domain/repositories/kept_scan_repository";

/** Kept scans in memory, for screen tests; kept at a fixed time. */
export class MemoryKeptScanRepository implements KeptScanRepository {
  scans: KeptScan[] = [];

  constructor(private readonly keptAt = new LocalDateTime(2026, 12, 20, 9, 30)) {}

  keepScan(scanned: string): Promise<Outcome<void>> {
    // The scanned text is the key: keeping the same text twice leaves one entry in its first place
    // and still succeeds.
    if (!this.scans.some((scan) => scan.scanned === scanned)) {
      this.scans.push(new KeptScan(scanned, this.keptAt));
    }
    return Promise.resolve(succeeded(undefined));
  }

  getKeptScans(): Promise<Outcome<readonly KeptScan[]>> {
    // A copy, so a later `keepScan` does not change a list already handed out.
    return Promise.resolve(succeeded([...this.scans]));
  }

  forgetKeptScan(scanned: string): Promise<Outcome<void>> {
    // Forgetting a text that was not kept changes nothing and succeeds as well.
    this.scans = this.scans.filter((scan) => scan.scanned !== scanned);
    return Promise.resolve(succeeded(undefined));
  }
}
