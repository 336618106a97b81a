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
import { RECORD_LOG_KEYS } from "./features/taxes/data/datasources/stored_keys";
import { versionCheckOver } from "./features/taxes/data/datasources/version_check_remote";
import { versionStatusIn } from "./features/taxes/data/datasources/version_status_local";
import { lazyBillRepository } from "./features/taxes/data/repositories/lazy_bill_repository";
import { lazyComplaintRepository } from "./features/taxes/data/repositories/lazy_complaint_repository";
import { versionCheckWith } from "./features/taxes/data/repositories/version_check";
import { loadedOnce } from "./core/util/loaded_once";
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
  LogBackupRepositoryKey,
  NotificationsKey,
  OnlineSignalKey,
  OpenAppChecksKey,
  PayloadDecryptionKey,
} from "./registry_keys";
import { lazyBackgroundChecks } from "./features/taxes/presentation/bloc/background/lazy_background_checks";
import type { BackgroundChecks } from "./features/taxes/presentation/bloc/background/background_checks";
import { DecidedComplaintNotices } from "./features/taxes/presentation/bloc/background/decided_complaint_notice";
import type { BillDataLayer } from "./features/taxes/data/bill_data_layer";

/**
 * Built once, when a first bill check, log, filing or complaint refresh needs it or when home
 * goes idle: its code is fetched then, so the home screen's first paint does not carry it. A
 * failed fetch is not kept: the next one that needs it fetches again.
 */
const BillDataLayerKey = token<() => Promise<BillDataLayer>>("BillDataLayer");

/** What the screens and start-up are given of the background checks, fetched at first use. */
const LazyBackgroundChecksKey = token<BackgroundChecks>("LazyBackgroundChecks");

/**
 * Fills the registry: the only place where data sources, repositories, use cases and controllers
 * are built for the page (the data layer and the background checks through the builders the
 * closed app's rounds use too, `billDataLayer` and `backgroundChecksWith`). Controllers are factories; everything else is a lazy single instance, so a recipe may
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
      new BillsBloc({
        checkBillUsecase: get(CheckBillUsecase),
        checkJewelryUsecase: get(CheckJewelryUsecase),
        getCheckedBillUsecase: get(GetCheckedBillUsecase),
        checkVersionUsecase: get(CheckVersionUsecase),
        getComplainTemplateUsecase: get(GetComplainTemplateUsecase),
        submitComplaintUsecase: get(SubmitComplaintUsecase),
        sendCodeUsecase: get(SendCodeUsecase),
        checkCodeUsecase: get(CheckCodeUsecase),
        forgetPendingNumberUsecase: get(ForgetPendingNumberUsecase),
        decryption: get(PayloadDecryptionKey),
      }),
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
      return data.billDataLayer({
        store: keyValues,
        logs:
          logTexts === undefined
            ? data.recordLogsIn(keyValues)
            : data.recordLogsOffThread(logTexts),
        // The store's own texts: a complaint waits for its outbox entry only, not for the logs.
        outboxStore: store,
        httpClient: get(HttpClientKey),
        settings: getSettings(),
        networkInfo: get(NetworkInfoKey),
        appVersion: get(AppVersionInfoKey),
        deviceInfo: get(DeviceInfoReaderKey),
        decisions: get(DecidedComplaintNotices),
        // Where the logs' texts have a worker, so has the log's sort.
        billLog: new data.SortedCheckedBillLog(
          logTexts === undefined ? undefined : data.workerOrder(),
        ),
      });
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
  // The checks that run without a screen asking start once what home opens has been fetched
  // ahead: their code is fetched then (or with the first screen that needs it), built together
  // over one store.
  registry.registerLazySingleton(OpenAppChecksKey, () =>
    loadedOnce(async () => {
      const [code, data] = await Promise.all([
        import("./open_app_checks_code"),
        import("./features/taxes/data/bill_data_layer"),
      ]);
      const keyValues = get(KeyValueStoreKey);
      const keptScanRepository = new data.KeptScanRepositoryImpl(
        new data.KeptScanLocalDataSourceImpl(keyValues),
      );
      const wired = code.backgroundChecksWith({
        bills: get(BillRepositoryKey),
        complaints: get(ComplaintRepositoryKey),
        keptScans: keptScanRepository,
        decryption: get(PayloadDecryptionKey),
        networkInfo: get(NetworkInfoKey),
        onlineSignal: get(OnlineSignalKey),
        timer: globalTimer,
        notifications: get(NotificationsKey),
        lookTimes: data.complaintLookTimesIn(keyValues),
      });
      return {
        ...wired,
        closedApp: new code.ClosedAppRechecks(platform.periodicSync(), get(NotificationsKey)),
        keptScanRepository,
      };
    }),
  );
  registry.registerLazySingleton(LazyBackgroundChecksKey, () =>
    lazyBackgroundChecks(get(OpenAppChecksKey)),
  );
  registry.registerLazySingleton(
    DecidedComplaintNotices,
    () => new DecidedComplaintNotices(get(NotificationsKey)),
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
   * Once home is up: fetches the bill data, reads the record logs ahead of their first use,
   * stores the records of the complaints answered before the app last ended, and sorts the bill
   * log ahead of its first opening.
   */
  readonly readAheadAtIdle: () => Promise<void>;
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
    background: get(LazyBackgroundChecksKey),
    store: get(KeyValueStoreKey),
    readAheadAtIdle: async () => {
      const { logs, bills } = await get(BillDataLayerKey)();
      await logs.readAhead();
      // A bill complaint answered before a kill is then filed (status 3) in the bill log and for
      // a bill check, not only once the complaint log has been opened.
      await bills.getUnansweredComplaints();
      await bills.sortLogAhead();
    },
  };
}
