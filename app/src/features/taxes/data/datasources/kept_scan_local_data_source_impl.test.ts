/*
 * Runs the kept-scan data source over an in-memory key-value store and checks both the scans it
 * hands back and the JSON text left under `KEPT_SCANS`. A test starts from an absent key or from a
 * text planted before the first call, which is how damaged contents get in. Steps are awaited in
 * turn, since a later one expects the list an earlier one wrote.
 */
import { describe, expect, it } from "vitest";
import { backupKeyOf } from "../../../../core/platform/backup_key";
import { MemoryKeyValueStore } from "../../../../core/platform/testing/memory_key_value_store";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { KeptScan } from "../../domain/entities/kept_scan";
import {
  CACHED_BILL,
  CACHED_JEWELRY,
  CACHED_VerefiedNumber,
  CACHED_VersionStatus,
} from "./bill_local_data_source_impl";
import { KEPT_SCANS, KeptScanLocalDataSourceImpl } from "./kept_scan_local_data_source_impl";

const BILL = "@0123456789abcdef0123456789abcdef0123@1@2";
const PIECE = "$c2FtcGxl";
const keptAt = new LocalDateTime(2026, 12, 20, 9, 30, 15, 250);
const later = new LocalDateTime(2026, 12, 20, 11, 0);

/**
 * Without `text` the key is absent, which is not the same as holding an empty list; a given text
 * goes in unparsed, so it may be broken JSON.
 */
function openStore(text?: string) {
  const store = new MemoryKeyValueStore(text === undefined ? [] : [[KEPT_SCANS, text]]);
  return { store, kept: new KeptScanLocalDataSourceImpl(store) };
}

describe("the kept scans", () => {
  it("keep a text once, at its first time and place, in their own key", async () => {
    const { store, kept } = openStore();
    await kept.keepScan(new KeptScan(BILL, keptAt));
    await kept.keepScan(new KeptScan(PIECE, keptAt));
    // The bill's text is kept already, so this call returns before writing: `later` must not
    // replace `keptAt`, nor the bill move behind the piece.
    await kept.keepScan(new KeptScan(BILL, later));

    expect(await kept.getKeptScans()).toEqual([
      new KeptScan(BILL, keptAt),
      new KeptScan(PIECE, keptAt),
    ]);
    expect(JSON.parse(store.get(KEPT_SCANS) ?? "")).toEqual([
      { scanned: BILL, keptAt: keptAt.toString() },
      { scanned: PIECE, keptAt: keptAt.toString() },
    ]);
    // Nothing but their own key is written: the logs keep their forms.
    for (const key of [CACHED_BILL, CACHED_JEWELRY, CACHED_VerefiedNumber, CACHED_VersionStatus]) {
      expect(store.has(key)).toBe(false);
    }

    await kept.forgetKeptScan(BILL);
    expect(await kept.getKeptScans()).toEqual([new KeptScan(PIECE, keptAt)]);
  });

  it("read as none before the first, and write nothing then", async () => {
    const { store, kept } = openStore();
    expect(await kept.getKeptScans()).toEqual([]);
    // Filtering an empty list removes nothing, so no write follows and not even `[]` appears under
    // the key.
    await kept.forgetKeptScan(BILL);
    expect(store.get(KEPT_SCANS)).toBeUndefined();
  });

  it.each([
    [
      "an item that cannot be read",
      `[{"scanned":1},{"scanned":"${PIECE}","keptAt":"${keptAt.toString()}"}]`,
    ],
    ["a date that is no date", `[{"scanned":"x","keptAt":"soon"}]`],
  ])("keep %s through every rewrite", async (_, text) => {
    const { store, kept } = openStore(text);
    const before = JSON.parse(text) as unknown[];
    // Adding and then forgetting the bill forces two rewrites. A damaged item yields no scan, so
    // it matches neither the duplicate check nor the text to forget, and must be carried along
    // both times.
    await kept.keepScan(new KeptScan(BILL, later));
    await kept.forgetKeptScan(BILL);
    expect(JSON.parse(store.get(KEPT_SCANS) ?? "")).toEqual(before);
  });

  it("copy a text that is no list aside before replacing it", async () => {
    const { store, kept } = openStore("{not json");
    expect(await kept.getKeptScans()).toEqual([]);
    // Only this write makes the copy; the read before it just treated the text as an empty list.
    await kept.keepScan(new KeptScan(BILL, keptAt));
    expect(store.get(backupKeyOf(KEPT_SCANS, 1))).toBe("{not json");
    expect(await kept.getKeptScans()).toEqual([new KeptScan(BILL, keptAt)]);
  });
});
