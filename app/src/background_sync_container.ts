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
import { BillLocalDataSourceImpl } from "./features/taxes/data/datasources/bill_local_data_source_impl";
import { BillRemoteDataSourceImpl } from "./features/taxes/data/datasources/bill_remote_data_source_impl";
import { ComplaintOutboxLocalDataSourceImpl } from "./features/taxes/data/datasources/complaint_outbox_local_data_source_impl";
import { ComplaintLocalDataSourceImpl } from "./features/taxes/data/datasources/complaint_local_data_source_impl";
import { complaintLookTimesIn } from "./features/taxes/data/datasources/complaint_look_times_local";
import { ComplaintRemoteDataSourceImpl } from "./features/taxes/data/datasources/complaint_remote_data_source_impl";
import { recordLogsOffThread } from "./features/taxes/data/datasources/kept_record_log";
import { KeptScanLocalDataSourceImpl } from "./features/taxes/data/datasources/kept_scan_local_data_source_impl";
import { RECORD_LOG_KEYS } from "./features/taxes/data/datasources/record_log_keys";
import { BillRepositoryImpl } from "./features/taxes/data/repositories/bill_repository_impl";
import { ComplaintRepositoryImpl } from "./features/taxes/data/repositories/complaint_repository_impl";
import { KeptScanRepositoryImpl } from "./features/taxes/data/repositories/kept_scan_repository_impl";
import { CheckBillUsecase } from "./features/taxes/domain/usecases/check_bill_usecase";
import { CheckJewelryUsecase } from "./features/taxes/domain/usecases/check_jewelry_usecase";
import { ForgetKeptScanUsecase } from "./features/taxes/domain/usecases/forget_kept_scan_usecase";
import { GetCheckedBillUsecase } from "./features/taxes/domain/usecases/get_checked_bill_usecase";
import { GetComplaintUsecase } from "./features/taxes/domain/usecases/get_complaint_usecase";
import { GetKeptScansUsecase } from "./features/taxes/domain/usecases/get_kept_scans_usecase";
import { KeepScanUsecase } from "./features/taxes/domain/usecases/keep_scan_usecase";
import type { ClosedAppChecks } from "./features/taxes/presentation/bloc/background/closed_app_round";
import { DailyComplaintLook } from "./features/taxes/presentation/bloc/background/daily_complaint_look";
import { DecidedComplaintNotices } from "./features/taxes/presentation/bloc/background/decided_complaint_notice";
import { KeptScanChecks } from "./features/taxes/presentation/bloc/background/kept_scan_checks";
import { PendingBillRechecks } from "./features/taxes/presentation/bloc/background/pending_bill_rechecks";
import { ScannedCodeCheck } from "./features/taxes/presentation/bloc/background/scanned_code_check";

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
  const logs = recordLogsOffThread(logTexts);
  const networkInfo = new NetworkInfoImpl(parts.connectivity ?? new BrowserConnectivity());
  const complaintLocal = new ComplaintLocalDataSourceImpl(store, undefined, logs);
  const repository = new BillRepositoryImpl(
    new BillRemoteDataSourceImpl(parts.httpClient, getSettings()),
    complaintLocal,
    new BillLocalDataSourceImpl(store, undefined, logs),
    networkInfo,
    await readAppVersion(),
    new WebDeviceInfoReader(),
    new ComplaintOutboxLocalDataSourceImpl(store),
  );
  const check = new ScannedCodeCheck(
    new CheckBillUsecase(repository),
    new CheckJewelryUsecase(repository),
    lazyPayloadDecryption(getSettings()),
  );
  const complaints = new ComplaintRepositoryImpl(
    new ComplaintRemoteDataSourceImpl(parts.httpClient, getSettings()),
    complaintLocal,
    networkInfo,
    new DecidedComplaintNotices(parts.notifications),
  );
  const keptScans = new KeptScanRepositoryImpl(new KeptScanLocalDataSourceImpl(store));
  return {
    keptScans: new KeptScanChecks(
      new KeepScanUsecase(keptScans),
      new GetKeptScansUsecase(keptScans),
      new ForgetKeptScanUsecase(keptScans),
      check,
      networkInfo,
      noOnlineSignal,
      globalTimer,
      parts.notifications,
    ),
    rechecks: new PendingBillRechecks(
      new GetCheckedBillUsecase(repository),
      check,
      networkInfo,
      globalTimer,
      parts.notifications,
    ),
    complaintLook: new DailyComplaintLook(
      new GetComplaintUsecase(complaints),
      networkInfo,
      parts.notifications,
      complaintLookTimesIn(store),
      globalTimer,
    ),
    flush: () => store.flush(),
  };
}
