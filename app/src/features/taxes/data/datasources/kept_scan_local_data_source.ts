import type { KeptScan } from "../../domain/entities/kept_scan";

/** The codes kept while offline, in the key-value store. */
export interface KeptScanLocalDataSource {
  /** Appends `scan` unless a scan of the same text is kept already. */
  keepScan(scan: KeptScan): Promise<void>;
  /** Oldest first; empty when nothing is kept. */
  getKeptScans(): Promise<KeptScan[]>;
  forgetKeptScan(scanned: string): Promise<void>;
}
