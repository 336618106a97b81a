/**
 * Every key the app keeps on the phone, in one inventory: who writes it, the form it is stored
 * in, and the care it gets. The data sources, the log backup and the closed app's rounds take
 * their keys from here, so a key added, or moved into the backup or the journal, is added once.
 * The keys and forms are stored data: they never change.
 */

export const CACHED_BILL = "CACHED_BILL";
export const CACHED_JEWELRY = "CACHED_JEWELRY";
export const CACHED_COMPLAINT = "CACHED_COMPLAINT";
export const CACHED_VerefiedNumber = "CACHED_VerefiedNumber";
export const CACHED_VersionStatus = "CACHED_VersionStatus";
export const KEPT_SCANS = "KEPT_SCANS";
export const COMPLAINT_OUTBOX = "COMPLAINT_OUTBOX";
export const COMPLAINT_LOOKED_AT = "COMPLAINT_LOOKED_AT";

export interface StoredKey {
  readonly key: string;
  /** The module that writes it. */
  readonly owner: string;
  /** What the text under it is. */
  readonly form: string;
  /** Whether the log backup file carries it. */
  readonly backedUp: boolean;
  /** Whether its text is kept off the page's thread with a journal, where the platform can. */
  readonly journaled: boolean;
  /** Whether an unreadable text is copied to `<key>.corrupt-<n>` before a write replaces it. */
  readonly copiedAsideWhenDamaged: boolean;
}

const recordLog = { backedUp: true, journaled: true, copiedAsideWhenDamaged: true } as const;
const ownText = { backedUp: false, journaled: false } as const;

export const STORED_KEYS: readonly StoredKey[] = [
  {
    key: CACHED_BILL,
    owner: "bill_local_data_source_impl",
    form: "JSON array of the bill records' stored objects, oldest first",
    ...recordLog,
  },
  {
    key: CACHED_JEWELRY,
    owner: "bill_local_data_source_impl",
    form: "JSON array of the jewelry records' stored objects, oldest first",
    ...recordLog,
  },
  {
    key: CACHED_COMPLAINT,
    owner: "complaint_local_data_source_impl",
    form: "JSON array of the complaints' stored objects, oldest first",
    ...recordLog,
  },
  {
    key: CACHED_VerefiedNumber,
    owner: "bill_local_data_source_impl",
    form: 'JSON object {"number":…,"isVerefied":…}',
    ...ownText,
    copiedAsideWhenDamaged: true,
  },
  {
    key: CACHED_VersionStatus,
    owner: "version_status_local",
    form: "JSON object: the version service's map as given",
    ...ownText,
    copiedAsideWhenDamaged: true,
  },
  {
    key: KEPT_SCANS,
    owner: "kept_scan_local_data_source_impl",
    form: 'JSON array of {"scanned":…,"keptAt":…}, oldest first',
    ...ownText,
    copiedAsideWhenDamaged: true,
  },
  {
    key: COMPLAINT_OUTBOX,
    owner: "complaint_outbox_local_data_source_impl",
    form: "JSON array of the complaints waiting for an answer, oldest first",
    ...ownText,
    copiedAsideWhenDamaged: true,
  },
  {
    key: COMPLAINT_LOOKED_AT,
    owner: "complaint_look_times_local",
    form: "decimal text: milliseconds since 1970 of the last look",
    ...ownText,
    copiedAsideWhenDamaged: false,
  },
];

/** The record logs, whose texts are kept off the page's thread where the platform can. */
export const RECORD_LOG_KEYS: readonly string[] = STORED_KEYS.filter((k) => k.journaled).map(
  (k) => k.key,
);

/** The keys the log backup file carries. */
export const BACKED_UP_KEYS: readonly string[] = STORED_KEYS.filter((k) => k.backedUp).map(
  (k) => k.key,
);
