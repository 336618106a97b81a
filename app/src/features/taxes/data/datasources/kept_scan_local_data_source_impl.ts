import type { KeyValueStore } from "../../../../core/platform/key_value_store";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { KeptScan } from "../../domain/entities/kept_scan";
import { completedNow } from "./completed_now";
import type { KeptScanLocalDataSource } from "./kept_scan_local_data_source";
import { parseJsonOrUndefined } from "./stored_json";
import { backUpUnreadableText } from "./unreadable_text_backup";

/** A key of its own, beside the logs' keys, which keep their forms unchanged. */
import { KEPT_SCANS } from "./stored_keys";

export { KEPT_SCANS } from "./stored_keys";

/**
 * The kept codes under `KEPT_SCANS`: a JSON array of `{"scanned":…,"keptAt":…}`, oldest first,
 * `keptAt` in the records' date-time text. Nothing of what is stored is lost to damage: an item
 * that cannot be read stays in the array as it was, and a text that is no array is copied aside
 * before it is replaced. Throws nothing of its own.
 */
export class KeptScanLocalDataSourceImpl implements KeptScanLocalDataSource {
  constructor(private readonly store: KeyValueStore) {}

  keepScan(scan: KeptScan): Promise<void> {
    return completedNow(() => {
      const items = this.items();
      if (items.some((item) => readScan(item)?.scanned === scan.scanned)) return;
      this.write([...items, { scanned: scan.scanned, keptAt: scan.keptAt.toString() }]);
    });
  }

  getKeptScans(): Promise<KeptScan[]> {
    return completedNow(() =>
      this.items().flatMap((item) => {
        const scan = readScan(item);
        return scan === undefined ? [] : [scan];
      }),
    );
  }

  forgetKeptScan(scanned: string): Promise<void> {
    return completedNow(() => {
      const items = this.items();
      const left = items.filter((item) => readScan(item)?.scanned !== scanned);
      if (left.length !== items.length) this.write(left);
    });
  }

  private items(): unknown[] {
    const value = parseJsonOrUndefined(this.store.get(KEPT_SCANS));
    return Array.isArray(value) ? (value as unknown[]) : [];
  }

  private write(items: readonly unknown[]): void {
    const text = this.store.get(KEPT_SCANS);
    if (text !== undefined && !Array.isArray(parseJsonOrUndefined(text))) {
      backUpUnreadableText(this.store, KEPT_SCANS, text);
    }
    this.store.set(KEPT_SCANS, JSON.stringify(items));
  }
}

function readScan(item: unknown): KeptScan | undefined {
  if (typeof item !== "object" || item === null) return undefined;
  const { scanned, keptAt } = item as { scanned?: unknown; keptAt?: unknown };
  if (typeof scanned !== "string" || typeof keptAt !== "string") return undefined;
  try {
    return new KeptScan(scanned, LocalDateTime.parse(keptAt));
  } catch {
    return undefined;
  }
}
