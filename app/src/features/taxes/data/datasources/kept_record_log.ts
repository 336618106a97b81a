import type { KeyValueStore } from "../../../../core/platform/key_value_store";
import type { LogTexts } from "../../../../core/platform/log_texts/log_texts";
import { completedNow } from "./completed_now";
import { OffThreadRecordLog } from "./off_thread_record_log";
import { RecordLog } from "./record_log";
import type { MergeCounts } from "./record_index";
import type { RecordIdentity, StoredRecordKind } from "./stored_record_kind";

/**
 * A log of records as the data sources use it. Operations take effect in the order they are
 * called, and none interleaves with another: a read after a caching sees it.
 */
export interface KeptRecordLog<R> {
  /** The readable records in stored order. */
  records(): Promise<readonly R[]>;
  /**
   * The first readable record of `identity` (see `StoredRecordKind.identity`), found without
   * copying or searching the whole log; undefined when it holds none.
   */
  recordOf(identity: RecordIdentity): Promise<R | undefined>;
  /** Appends `record`, or merges it into the first of its identity; see `RecordLog.cache`. */
  cache(record: R): Promise<void>;
  /**
   * Caches each record `select` picks from the records as they are, with nothing in between, in
   * turn and with one save for them all; see `RecordLog.cacheAll`.
   */
  cacheAllFrom(select: (records: readonly R[]) => Iterable<R>): Promise<MergeCounts>;
  /** Caches the record `make` builds from the records as they are, with nothing in between. */
  cacheFrom(make: (records: readonly R[]) => R): Promise<R>;
  /**
   * Reads the log ahead of its first operation, which then need not wait; resolves, never
   * rejecting, once it is read or could not be (its operations then report that).
   */
  open(): Promise<void>;
}

/** Opens the log stored under `key`. */
export type RecordLogOpener = <R>(key: string, kind: StoredRecordKind<R>) => KeptRecordLog<R>;

/** What a log's data source may be given instead of the real clock and logs kept in its store. */
export interface LocalLogOptions {
  readonly clock?: () => Date;
  readonly logs?: RecordLogOpener;
}

/** The opener of the app's logs, which can read every log it opened ahead of its use. */
export interface RecordLogs extends RecordLogOpener {
  /** Opens (see `KeptRecordLog.open`) every log opened so far. */
  readAhead(): Promise<void>;
}

/** Logs kept in the key-value store itself, read and written on the page's thread. */
export function recordLogsIn(store: KeyValueStore): RecordLogs {
  return oncePerKey(<R>(key: string, kind: StoredRecordKind<R>): KeptRecordLog<R> => {
    const log = new RecordLog(store, key, kind);
    return {
      // The store read everything into memory at start: there is nothing left to read.
      open: () => Promise.resolve(),
      records: () => completedNow(() => log.records()),
      recordOf: (identity) => completedNow(() => log.recordOf(identity)),
      cache: (record) =>
        completedNow(() => {
          log.cache(record);
        }),
      cacheAllFrom: (select) => completedNow(() => log.cacheAll(select(log.records()))),
      cacheFrom: (make) =>
        completedNow(() => {
          const record = make(log.records());
          log.cache(record);
          return record;
        }),
    };
  });
}

/** Logs whose texts are read and saved away from the page's thread (see `OffThreadRecordLog`). */
export function recordLogsOffThread(texts: LogTexts): RecordLogs {
  return oncePerKey(
    <R>(key: string, kind: StoredRecordKind<R>): KeptRecordLog<R> =>
      new OffThreadRecordLog(texts.file(key), kind),
  );
}

/**
 * One log per key, however many data sources open it: two logs of one key kept apart would each
 * write what the other does not know.
 */
function oncePerKey(open: RecordLogOpener): RecordLogs {
  const opened = new Map<string, KeptRecordLog<unknown>>();
  const logOf = <R>(key: string, kind: StoredRecordKind<R>): KeptRecordLog<R> => {
    let log = opened.get(key) as KeptRecordLog<R> | undefined;
    if (log === undefined) {
      log = open(key, kind);
      opened.set(key, log);
    }
    return log;
  };
  return Object.assign(logOf, {
    readAhead: async () => {
      await Promise.all([...opened.values()].map((log) => log.open()));
    },
  });
}
