/*
 * Keeps, lists and forgets scanned texts through the local store, running each operation inside
 * `outcomeOf` so that callers receive an `Outcome` and not a rejection.
 */
import { type Outcome, succeeded } from "../../../../core/error/outcome";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { KeptScan } from "../../domain/entities/kept_scan";
import type { KeptScanRepository } from "../../domain/repositories/kept_scan_repository";
import type { KeptScanLocalDataSource } from "../datasources/kept_scan_local_data_source";
import { outcomeOf } from "./outcome_of";

/** The kept codes over their store; a store that throws becomes a failure, as everywhere. */
export class KeptScanRepositoryImpl implements KeptScanRepository {
  /**
   * The clock is a parameter so that the time stamped on a kept scan can be fixed from outside.
   */
  constructor(
    private readonly local: KeptScanLocalDataSource,
    private readonly clock: () => LocalDateTime = () => LocalDateTime.now(),
  ) {}

  keepScan(scanned: string): Promise<Outcome<void>> {
    return outcomeOf(async () => {
      // Stamped inside the operation, so a clock that throws also becomes a failure value.
      await this.local.keepScan(new KeptScan(scanned, this.clock()));
      return succeeded(undefined);
    });
  }

  getKeptScans(): Promise<Outcome<readonly KeptScan[]>> {
    return outcomeOf(async () => succeeded(await this.local.getKeptScans()));
  }

  forgetKeptScan(scanned: string): Promise<Outcome<void>> {
    return outcomeOf(async () => {
      await this.local.forgetKeptScan(scanned);
      return succeeded(undefined);
    });
  }
}
