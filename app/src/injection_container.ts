import { getSettings } from "./config";
import { NetworkInfoImpl, NetworkInfoKey } from "./core/network/network_info";
import { AppVersionInfoKey } from "./core/platform/app_version";
import { ConnectivityKey } from "./core/platform/connectivity";
import { DeviceInfoReaderKey } from "./core/platform/device_info";
import { HttpClientKey } from "./core/platform/http_client";
import { KeyValueStoreKey } from "./core/platform/key_value_store";
import { FileHandOverKey } from "./core/platform/file_hand_over";
import { LinkOpenerKey } from "./core/platform/link_opener";
import { TextSharerKey } from "./core/platform/text_sharer";
import type { Platform } from "./core/platform/platform";
import {
  CodeScannerFactoryKey,
  CodeScannerPrefetchKey,
} from "./core/platform/scanner/code_scanner_factory";
import { ImageCodeReaderKey } from "./core/platform/scanner/image_code_reader";
import { SharedInboxKey } from "./core/platform/shared_inbox";
import { webPlatform } from "./core/platform/web_platform";
import { sl, token, type ServiceLocator } from "./core/service_locator";
import { RECORD_LOG_KEYS } from "./features/taxes/data/datasources/record_log_keys";
import type { RecordLogs } from "./features/taxes/data/datasources/kept_record_log";
import { versionCheckOver } from "./features/taxes/data/datasources/version_check_remote";
import { versionStatusIn } from "./features/taxes/data/datasources/version_status_local";
import { lazyBillRepository } from "./features/taxes/data/repositories/lazy_bill_repository";
import { lazyComplaintRepository } from "./features/taxes/data/repositories/lazy_complaint_repository";
import { versionCheckWith } from "./features/taxes/data/repositories/version_check";
import { loadedOnce } from "./core/util/loaded_once";
import type { BillRepository } from "./features/taxes/domain/repositories/bill_repository";
import type { ComplaintRepository } from "./features/taxes/domain/repositories/complaint_repository";
import { storeWithLogTexts } from "./core/platform/log_texts/store_with_log_texts";
import { CheckBillUsecase } from "./features/taxes/domain/usecases/check_bill_usecase";
import { CheckCodeUsecase } from "./features/taxes/domain/usecases/check_code_usecase";
import { CheckJewelryUsecase } from "./features/taxes/domain/usecases/check_jewelry_usecase";
import { CheckVersionUsecase } from "./features/taxes/domain/usecases/check_version_usecase";
import { GetCheckedBillUsecase } from "./features/taxes/domain/usecases/get_checked_bill_usecase";
import { GetComplainTemplateUsecase } from "./features/taxes/domain/usecases/get_complain_template_usecase";
import { GetComplaintUsecase } from "./features/taxes/domain/usecases/get_complaint_usecase";
import { SendCodeUsecase } from "./features/taxes/domain/usecases/send_code_usecase";
import { ForgetPendingNumberUsecase } from "./features/taxes/domain/usecases/forget_pending_number_usecase";
import { SubmitComplaintUsecase } from "./features/taxes/domain/usecases/submit_complaint_usecase";
import { BillsBloc } from "./features/taxes/presentation/bloc/bills/bills_bloc";
import { ComplaintsBloc } from "./features/taxes/presentation/bloc/complaints/complaints_bloc";
import { StampBloc } from "./features/taxes/presentation/bloc/stamp/stamp_bloc";
import { AppBlocs } from "./features/taxes/presentation/bloc/app_blocs";
import { lazyPayloadDecryption } from "./encrypt_tool/lazy_payload_decryption";
import { supportLinks } from "./core/platform/support_links";
import { globalTimer } from "./core/platform/global_timer";
import type { ScreenPlatform } from "./core/platform/screen_platform";
import type { KeyValueStore } from "./core/platform/key_value_store";
import { lazyLogBackupRepository } from "./features/taxes/data/repositories/lazy_log_backup_repository";
import { ExportLogBackupUsecase } from "./features/taxes/domain/usecases/export_log_backup_usecase";
import { ImportLogBackupUsecase } from "./features/taxes/domain/usecases/import_log_backup_usecase";
import { LogBackupBloc } from "./features/taxes/presentation/bloc/backup/log_backup_bloc";
import { UnansweredComplaintsBloc } from "./features/taxes/presentation/bloc/outbox/unanswered_complaints_bloc";
import { ForgetUnansweredComplaintUsecase } from "./features/taxes/domain/usecases/forget_unanswered_complaint_usecase";
import { GetUnansweredComplaintsUsecase } from "./features/taxes/domain/usecases/get_unanswered_complaints_usecase";
import { ResendComplaintUsecase } from "./features/taxes/domain/usecases/resend_complaint_usecase";
import {
  BillRepositoryKey,
  ComplaintRepositoryKey,
  KeptScanRepositoryKey,
  LogBackupRepositoryKey,
  NotificationsKey,
  OnlineSignalKey,
  PayloadDecryptionKey,
} from "./registry_keys";
import { KeptScanLocalDataSourceKey } from "./features/taxes/data/datasources/kept_scan_local_data_source";
import { KeptScanLocalDataSourceImpl } from "./features/taxes/data/datasources/kept_scan_local_data_source_impl";
import { KeptScanRepositoryImpl } from "./features/taxes/data/repositories/kept_scan_repository_impl";
import { KeepScanUsecase } from "./features/taxes/domain/usecases/keep_scan_usecase";
import { GetKeptScansUsecase } from "./features/taxes/domain/usecases/get_kept_scans_usecase";
import { ForgetKeptScanUsecase } from "./features/taxes/domain/usecases/forget_kept_scan_usecase";
import { ScannedCodeCheck } from "./features/taxes/presentation/bloc/background/scanned_code_check";
import { KeptScanChecks } from "./features/taxes/presentation/bloc/background/kept_scan_checks";
import { PendingBillRechecks } from "./features/taxes/presentation/bloc/background/pending_bill_rechecks";
import type { BackgroundChecks } from "./features/taxes/presentation/bloc/background/background_checks";
import { ClosedAppRechecks } from "./features/taxes/presentation/bloc/background/closed_app_rechecks";
import { DailyComplaintLook } from "./features/taxes/presentation/bloc/background/daily_complaint_look";
import { DecidedComplaintNotices } from "./features/taxes/presentation/bloc/background/decided_complaint_notice";
import { complaintLookTimesIn } from "./features/taxes/data/datasources/complaint_look_times_local";

/** The bill and complaint repositories over their data sources, and the logs those keep. */
interface BillDataLayer {
  readonly bills: BillRepository;
  readonly complaints: ComplaintRepository;
  readonly logs: RecordLogs;
  /** Sorts the bill log ahead of its first opening (see `BillRepositoryImpl.sortLogAhead`). */
  readonly sortLogAhead: () => Promise<void>;
}

/**
 * Built once, when a first bill check, log, filing or complaint refresh needs it or when home
 * goes idle: its code is fetched then, so the home screen's first paint does not carry it. A
 * failed fetch is not kept: the next one that needs it fetches again.
 */
const BillDataLayerKey = token<() => Promise<BillDataLayer>>("BillDataLayer");

/**
 * Fills the registry: the only place where data sources, repositories, use cases and controllers
 * are built. Controllers are factories; everything else is a lazy single instance, so a recipe may
 * name a type registered after it as long as all are made before the first request.
 */
export async function init(
  platform: Platform = webPlatform,
  registry: ServiceLocator = sl,
): Promise<void> {
  const get = registry.get.bind(registry);
  const logTexts = platform.openLogTexts?.();

  registry.registerFactory(ComplaintsBloc, () => new ComplaintsBloc(get(GetComplaintUsecase)));
  registry.registerFactory(
    UnansweredComplaintsBloc,
    () =>
      new UnansweredComplaintsBloc(
        get(GetUnansweredComplaintsUsecase),
        get(ResendComplaintUsecase),
        get(ForgetUnansweredComplaintUsecase),
      ),
  );
  registry.registerLazySingleton(
    GetUnansweredComplaintsUsecase,
    () => new GetUnansweredComplaintsUsecase(get(BillRepositoryKey)),
  );
  registry.registerLazySingleton(
    ResendComplaintUsecase,
    () => new ResendComplaintUsecase(get(BillRepositoryKey)),
  );
  registry.registerLazySingleton(
    ForgetUnansweredComplaintUsecase,
    () => new ForgetUnansweredComplaintUsecase(get(BillRepositoryKey)),
  );
  registry.registerLazySingleton(
    GetComplaintUsecase,
    () => new GetComplaintUsecase(get(ComplaintRepositoryKey)),
  );
  registry.registerLazySingleton(ComplaintRepositoryKey, () =>
    lazyComplaintRepository(async () => (await get(BillDataLayerKey)()).complaints),
  );

  registry.registerFactory(
    BillsBloc,
    () =>
      new BillsBloc(
        get(CheckBillUsecase),
        get(CheckJewelryUsecase),
        get(GetCheckedBillUsecase),
        get(CheckVersionUsecase),
        get(GetComplainTemplateUsecase),
        get(SubmitComplaintUsecase),
        get(SendCodeUsecase),
        get(CheckCodeUsecase),
        get(ForgetPendingNumberUsecase),
        get(PayloadDecryptionKey),
      ),
  );
  registry.registerLazySingleton(
    CheckBillUsecase,
    () => new CheckBillUsecase(get(BillRepositoryKey)),
  );
  registry.registerLazySingleton(
    GetCheckedBillUsecase,
    () => new GetCheckedBillUsecase(get(BillRepositoryKey)),
  );
  registry.registerLazySingleton(
    CheckVersionUsecase,
    () => new CheckVersionUsecase(get(BillRepositoryKey)),
  );
  registry.registerLazySingleton(
    GetComplainTemplateUsecase,
    () => new GetComplainTemplateUsecase(get(BillRepositoryKey)),
  );
  registry.registerLazySingleton(
    SubmitComplaintUsecase,
    () => new SubmitComplaintUsecase(get(BillRepositoryKey)),
  );
  registry.registerLazySingleton(
    SendCodeUsecase,
    () => new SendCodeUsecase(get(BillRepositoryKey)),
  );
  registry.registerLazySingleton(
    CheckCodeUsecase,
    () => new CheckCodeUsecase(get(BillRepositoryKey)),
  );
  registry.registerLazySingleton(
    ForgetPendingNumberUsecase,
    () => new ForgetPendingNumberUsecase(get(BillRepositoryKey)),
  );
  registry.registerLazySingleton(
    CheckJewelryUsecase,
    () => new CheckJewelryUsecase(get(BillRepositoryKey)),
  );
  registry.registerLazySingleton(BillRepositoryKey, () => {
    // Each home screen checks the version at once: that check is wired without the rest.
    const checkVersion = versionCheckWith({
      remote: versionCheckOver(get(HttpClientKey), getSettings()),
      local: versionStatusIn(get(KeyValueStoreKey)),
      networkInfo: get(NetworkInfoKey),
      appVersion: get(AppVersionInfoKey),
    });
    return lazyBillRepository(async () => (await get(BillDataLayerKey)()).bills, checkVersion);
  });
  registry.registerLazySingleton(BillDataLayerKey, () =>
    loadedOnce(async () => {
      const data = await import("./features/taxes/data/bill_data_layer");
      const keyValues = get(KeyValueStoreKey);
      const logs =
        logTexts === undefined ? data.recordLogsIn(keyValues) : data.recordLogsOffThread(logTexts);
      const complaintLocal = new data.ComplaintLocalDataSourceImpl(keyValues, undefined, logs);
      const bills = new data.BillRepositoryImpl(
        new data.BillRemoteDataSourceImpl(get(HttpClientKey), getSettings()),
        complaintLocal,
        new data.BillLocalDataSourceImpl(keyValues, undefined, logs),
        get(NetworkInfoKey),
        get(AppVersionInfoKey),
        get(DeviceInfoReaderKey),
        // The store's own texts: a complaint waits for its outbox entry only, not for the logs.
        new data.ComplaintOutboxLocalDataSourceImpl(store),
        undefined,
        undefined,
        // Where the logs' texts have a worker, so has the log's sort.
        new data.SortedCheckedBillLog(logTexts === undefined ? undefined : data.workerOrder()),
      );
      const complaints = new data.ComplaintRepositoryImpl(
        new data.ComplaintRemoteDataSourceImpl(get(HttpClientKey), getSettings()),
        complaintLocal,
        get(NetworkInfoKey),
        get(DecidedComplaintNotices),
      );
      return { bills, complaints, logs, sortLogAhead: () => bills.sortLogAhead() };
    }),
  );

  registry.registerFactory(
    LogBackupBloc,
    () => new LogBackupBloc(get(ExportLogBackupUsecase), get(ImportLogBackupUsecase)),
  );
  registry.registerLazySingleton(
    ExportLogBackupUsecase,
    () => new ExportLogBackupUsecase(get(LogBackupRepositoryKey)),
  );
  registry.registerLazySingleton(
    ImportLogBackupUsecase,
    () => new ImportLogBackupUsecase(get(LogBackupRepositoryKey)),
  );
  // Backups are rare: their code is fetched when the first one is made or restored.
  registry.registerLazySingleton(LogBackupRepositoryKey, () =>
    lazyLogBackupRepository(async () => {
      const [{ LogBackupRepositoryImpl }, { LogBackupLocalDataSourceImpl }] = await Promise.all([
        import("./features/taxes/data/repositories/log_backup_repository_impl"),
        import("./features/taxes/data/datasources/log_backup_local_data_source_impl"),
      ]);
      return new LogBackupRepositoryImpl(
        new LogBackupLocalDataSourceImpl(
          get(KeyValueStoreKey),
          (await get(BillDataLayerKey)()).logs,
        ),
      );
    }),
  );
  registry.registerLazySingleton(
    ScannedCodeCheck,
    () =>
      new ScannedCodeCheck(
        get(CheckBillUsecase),
        get(CheckJewelryUsecase),
        get(PayloadDecryptionKey),
      ),
  );
  registry.registerLazySingleton(
    KeptScanChecks,
    () =>
      new KeptScanChecks(
        get(KeepScanUsecase),
        get(GetKeptScansUsecase),
        get(ForgetKeptScanUsecase),
        get(ScannedCodeCheck),
        get(NetworkInfoKey),
        get(OnlineSignalKey),
        globalTimer,
        get(NotificationsKey),
      ),
  );
  registry.registerLazySingleton(
    ClosedAppRechecks,
    () => new ClosedAppRechecks(platform.periodicSync(), get(NotificationsKey)),
  );
  registry.registerLazySingleton(
    DecidedComplaintNotices,
    () => new DecidedComplaintNotices(get(NotificationsKey)),
  );
  registry.registerLazySingleton(
    DailyComplaintLook,
    () =>
      new DailyComplaintLook(
        get(GetComplaintUsecase),
        get(NetworkInfoKey),
        get(NotificationsKey),
        complaintLookTimesIn(get(KeyValueStoreKey)),
        globalTimer,
      ),
  );
  registry.registerLazySingleton(
    PendingBillRechecks,
    () =>
      new PendingBillRechecks(
        get(GetCheckedBillUsecase),
        get(ScannedCodeCheck),
        get(NetworkInfoKey),
        globalTimer,
        get(NotificationsKey),
      ),
  );
  registry.registerLazySingleton(
    KeepScanUsecase,
    () => new KeepScanUsecase(get(KeptScanRepositoryKey)),
  );
  registry.registerLazySingleton(
    GetKeptScansUsecase,
    () => new GetKeptScansUsecase(get(KeptScanRepositoryKey)),
  );
  registry.registerLazySingleton(
    ForgetKeptScanUsecase,
    () => new ForgetKeptScanUsecase(get(KeptScanRepositoryKey)),
  );
  registry.registerLazySingleton(
    KeptScanRepositoryKey,
    () => new KeptScanRepositoryImpl(get(KeptScanLocalDataSourceKey)),
  );
  registry.registerLazySingleton(
    KeptScanLocalDataSourceKey,
    () => new KeptScanLocalDataSourceImpl(get(KeyValueStoreKey)),
  );

  registry.registerFactory(StampBloc, () => new StampBloc(get(PayloadDecryptionKey)));
  registry.registerLazySingleton(PayloadDecryptionKey, () => lazyPayloadDecryption(getSettings()));
  registry.registerLazySingleton(NetworkInfoKey, () => new NetworkInfoImpl(get(ConnectivityKey)));

  const store = await platform.openKeyValueStore(logTexts === undefined ? [] : RECORD_LOG_KEYS);
  const appVersion = await platform.readAppVersion();

  registry.registerLazySingleton(KeyValueStoreKey, () =>
    logTexts === undefined ? store : storeWithLogTexts(store, logTexts),
  );
  registry.registerLazySingleton(HttpClientKey, () => platform.createHttpClient());
  registry.registerLazySingleton(ConnectivityKey, () => platform.connectivity());
  registry.registerLazySingleton(AppVersionInfoKey, () => appVersion);
  registry.registerLazySingleton(DeviceInfoReaderKey, () => platform.createDeviceInfoReader());
  registry.registerLazySingleton(LinkOpenerKey, () => platform.createLinkOpener());
  registry.registerLazySingleton(CodeScannerFactoryKey, () => platform.createCodeScanner);
  registry.registerLazySingleton(CodeScannerPrefetchKey, () => platform.prefetchCodeScanner);
  registry.registerLazySingleton(ImageCodeReaderKey, () => platform.createImageCodeReader());
  registry.registerLazySingleton(SharedInboxKey, () => platform.sharedInbox());
  registry.registerLazySingleton(FileHandOverKey, () => platform.createFileHandOver());
  registry.registerLazySingleton(TextSharerKey, () => platform.createTextSharer());
  registry.registerLazySingleton(OnlineSignalKey, () => platform.onlineSignal());
  registry.registerLazySingleton(NotificationsKey, () => platform.notifications());
}

/** What the screen tree is given at its root: the controllers, the platform and the store. */
export interface AppServices {
  readonly blocs: AppBlocs;
  readonly platform: ScreenPlatform;
  /** Watched for a refused save, which the root reports. */
  readonly store: KeyValueStore;
  /** Started once by start-up; the bill log and the scanner follow them. */
  readonly background: BackgroundChecks;
  /**
   * Fetches the bill data, reads the record logs and sorts the bill log ahead of their first use,
   * once home is up.
   */
  readonly readLogsAhead: () => Promise<void>;
}

/** The root's services, from the registry that `init` filled. */
export function appServices(registry: ServiceLocator = sl): AppServices {
  const get = registry.get.bind(registry);
  return {
    blocs: new AppBlocs({
      bills: () => get(BillsBloc),
      complaints: () => get(ComplaintsBloc),
      stamp: () => get(StampBloc),
      logBackup: () => get(LogBackupBloc),
      unansweredComplaints: () => get(UnansweredComplaintsBloc),
    }),
    platform: {
      linkOpener: get(LinkOpenerKey),
      timer: globalTimer,
      supportLinks: supportLinks(getSettings()),
      createScanner: get(CodeScannerFactoryKey),
      prefetchScanner: get(CodeScannerPrefetchKey),
      decryption: get(PayloadDecryptionKey),
      imageCodeReader: get(ImageCodeReaderKey),
      sharedInbox: get(SharedInboxKey),
      fileHandOver: get(FileHandOverKey),
      textSharer: get(TextSharerKey),
      notifications: get(NotificationsKey),
      connectivity: get(ConnectivityKey),
    },
    background: {
      keptScans: get(KeptScanChecks),
      rechecks: get(PendingBillRechecks),
      complaintLook: get(DailyComplaintLook),
      closedApp: get(ClosedAppRechecks),
    },
    store: get(KeyValueStoreKey),
    readLogsAhead: async () => {
      const { logs, sortLogAhead } = await get(BillDataLayerKey)();
      await logs.readAhead();
      await sortLogAhead();
    },
  };
}
