import type { UseStore } from "idb-keyval";
import { getSettings } from "./config";
import { NetworkInfoImpl } from "./core/network/network_info";
import { appIdbStore } from "./core/platform/app_database";
import type { AppNotifications } from "./core/platform/app_notifications";
import { BrowserConnectivity } from "./core/platform/browser_connectivity";
import type { Connectivity } from "./core/platform/connectivity";
import { globalTimer } from "./core/platform/global_timer";
import type { HttpClient } from "./core/platform/http_client";
import { IndexedDbKeyValueStore } from "./core/platform/indexeddb_key_value_store";
import { inThreadLogTexts } from "./core/platform/log_texts/in_thread_log_texts";
import { storeWithLogTexts } from "./core/platform/log_texts/store_with_log_texts";
import { readAppVersion } from "./core/platform/web_app_version";
import { WebDeviceInfoReader } from "./core/platform/web_device_info";
import { lazyPayloadDecryption } from "./encrypt_tool/lazy_payload_decryption";
import { complaintLookTimesIn } from "./features/taxes/data/datasources/complaint_look_times_local";
import { KeptScanLocalDataSourceImpl } from "./features/taxes/data/datasources/kept_scan_local_data_source_impl";
import { RECORD_LOG_KEYS } from "./features/taxes/data/datasources/stored_keys";
import { KeptScanRepositoryImpl } from "./features/taxes/data/repositories/kept_scan_repository_impl";
import { billDataLayer, recordLogsOffThread } from "./features/taxes/data/bill_data_layer";
import { backgroundChecksWith } from "./background_checks_wiring";
import type { ClosedAppChecks } from "./features/taxes/presentation/bloc/background/closed_app_round";
import { DecidedComplaintNotices } from "./features/taxes/presentation/bloc/background/decided_complaint_notice";

/** What the service worker (or a test) supplies; the rest is built as the page builds it. */
export interface ClosedAppParts {
  readonly httpClient: HttpClient;
  readonly notifications: AppNotifications;
  /** The app's database by default. */
  readonly idbStore?: UseStore;
  /** The browser's by default. */
  readonly connectivity?: Connectivity;
}

/** A round's checks never wait for the network's return: the next wake-up comes instead. */
const noOnlineSignal = { onOnline: () => () => undefined };

/**
 * The service worker's counterpart of `injection_container`: builds the background checks of
 * one closed-app round on the same data sources, repositories and use cases as the page, so that
 * what it writes has the page's keys, forms, merges and care for damaged data. The database is
 * read afresh each round; the log texts are kept on the worker's own thread, journal and all.
 */
export async function openClosedAppChecks(parts: ClosedAppParts): Promise<ClosedAppChecks> {
  const idbStore = parts.idbStore ?? appIdbStore();
  const logTexts = inThreadLogTexts(idbStore);
  const ownStore = await IndexedDbKeyValueStore.open({
    idbStore,
    keptElsewhere: RECORD_LOG_KEYS,
    // The page asks for persistent storage; a worker's asking would change nothing.
    storageManager: undefined,
  });
  const store = storeWithLogTexts(ownStore, logTexts);
  const networkInfo = new NetworkInfoImpl(parts.connectivity ?? new BrowserConnectivity());
  const data = billDataLayer({
    store,
    logs: recordLogsOffThread(logTexts),
    outboxStore: store,
    httpClient: parts.httpClient,
    settings: getSettings(),
    networkInfo,
    appVersion: await readAppVersion(),
    deviceInfo: new WebDeviceInfoReader(),
    decisions: new DecidedComplaintNotices(parts.notifications),
  });
  const { keptScans, rechecks, complaintLook } = backgroundChecksWith({
    bills: data.bills,
    complaints: data.complaints,
    keptScans: new KeptScanRepositoryImpl(new KeptScanLocalDataSourceImpl(store)),
    decryption: lazyPayloadDecryption(getSettings()),
    networkInfo,
    onlineSignal: noOnlineSignal,
    timer: globalTimer,
    notifications: parts.notifications,
    lookTimes: complaintLookTimesIn(store),
  });
  return {
    keptScans,
    rechecks,
    complaintLook,
    flush: () => store.flush(),
  };
}
