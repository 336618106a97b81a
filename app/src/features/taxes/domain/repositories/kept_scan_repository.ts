import type { Outcome } from "../../../../core/error/outcome";
import type { KeptScan } from "../entities/kept_scan";

/** The codes kept while offline, waiting to be checked. No exception leaves it. */
export interface KeptScanRepository {
  /** Keeps `scanned` once: a text already kept keeps its place and its time. */
  keepScan(scanned: string): Promise<Outcome<void>>;
  /** The kept codes, oldest first. */
  getKeptScans(): Promise<Outcome<readonly KeptScan[]>>;
  /** Drops `scanned` from the kept codes; nothing happens when it is not kept. */
  forgetKeptScan(scanned: string): Promise<Outcome<void>>;
}
