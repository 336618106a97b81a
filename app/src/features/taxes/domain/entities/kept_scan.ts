import { Equatable } from "../../../../core/equatable";
import type { LocalDateTime } from "../../../../core/util/local_date_time";

/**
 * A code read while the network could not be reached, kept to be checked once it can: the text
 * exactly as scanned (so the same classification runs later) and when it was kept.
 */
export class KeptScan extends Equatable {
  constructor(
    readonly scanned: string,
    readonly keptAt: LocalDateTime,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.scanned, this.keptAt];
  }
}
