/**
 * The classes of the bill checks, the filing and the logs, in one module that start-up fetches
 * when they are first needed (see `injection_container`): the home screen's first paint does not
 * carry them. `billDataLayer` wires them alike for the page, the closed app's rounds and tests.
 */
import type { NetworkInfo } from "../../../core/network/network_info";
import type { AppVersionInfo } from "../../../core/platform/app_version";
import type { DeviceInfoReader } from "../../../core/platform/device_info";
import type { HttpClient } from "../../../core/platform/http_client";
import type { KeyValueStore } from "../../../core/platform/key_value_store";
import type { Timer } from "../../../core/platform/timer";
import type { LocalDateTime } from "../../../core/util/local_date_time";
import type { ComplaintDecisions } from "../domain/repositories/complaint_decisions";
import { BillLocalDataSourceImpl } from "./datasources/bill_local_data_source_impl";
import {
  BillRemoteDataSourceImpl,
  type BillServiceSettings,
} from "./datasources/bill_remote_data_source_impl";
import { ComplaintLocalDataSourceImpl } from "./datasources/complaint_local_data_source_impl";
import { ComplaintOutboxLocalDataSourceImpl } from "./datasources/complaint_outbox_local_data_source_impl";
import {
  ComplaintRemoteDataSourceImpl,
  type ComplaintServiceSettings,
} from "./datasources/complaint_remote_data_source_impl";
import { recordLogsIn, type RecordLogs } from "./datasources/kept_record_log";
import { BillRepositoryImpl } from "./repositories/bill_repository_impl";
import type { SortedCheckedBillLog } from "./repositories/checked_bill_log";
import { ComplaintRepositoryImpl } from "./repositories/complaint_repository_impl";

export { recordLogsIn, recordLogsOffThread } from "./datasources/kept_record_log";
export { SortedCheckedBillLog } from "./repositories/checked_bill_log";
export { workerOrder } from "./repositories/worker_order";
// The kept codes and the complaint look's times, for the background checks fetched at the same
// idle moment: one fetch for all that the page's data layer needs then.
export { KeptScanLocalDataSourceImpl } from "./datasources/kept_scan_local_data_source_impl";
export { KeptScanRepositoryImpl } from "./repositories/kept_scan_repository_impl";
export { complaintLookTimesIn } from "./datasources/complaint_look_times_local";

/** What the bill data layer is built over. */
export interface BillDataLayerParts {
  /** Holds the version status, and the record logs unless `logs` keeps them elsewhere. */
  readonly store: KeyValueStore;
  readonly logs?: RecordLogs;
  /** Holds the complaint outbox: a filing waits for its entry there only. */
  readonly outboxStore: KeyValueStore;
  readonly httpClient: HttpClient;
  readonly settings: BillServiceSettings & ComplaintServiceSettings;
  readonly networkInfo: NetworkInfo;
  readonly appVersion: AppVersionInfo;
  readonly deviceInfo: DeviceInfoReader;
  /** Told of each complaint the service has decided. */
  readonly decisions?: ComplaintDecisions;
  /** The local time of the checks and the filings; the real one unless given. */
  readonly clock?: () => LocalDateTime;
  readonly timer?: Timer;
  /** Keeps the bill log's order (see `SortedCheckedBillLog`); one sorting on the page unless given. */
  readonly billLog?: SortedCheckedBillLog;
}

/** The bill and complaint repositories over their data sources, and the logs those keep. */
export interface BillDataLayer {
  readonly bills: BillRepositoryImpl;
  readonly complaints: ComplaintRepositoryImpl;
  readonly billLocal: BillLocalDataSourceImpl;
  readonly complaintLocal: ComplaintLocalDataSourceImpl;
  readonly logs: RecordLogs;
}

export function billDataLayer(parts: BillDataLayerParts): BillDataLayer {
  const logs = parts.logs ?? recordLogsIn(parts.store);
  const billLocal = new BillLocalDataSourceImpl(parts.store, { logs });
  const complaintLocal = new ComplaintLocalDataSourceImpl(parts.store, { logs });
  const bills = new BillRepositoryImpl({
    remote: new BillRemoteDataSourceImpl(parts.httpClient, parts.settings, parts.clock),
    complaintLocal,
    billLocal,
    networkInfo: parts.networkInfo,
    appVersion: parts.appVersion,
    deviceInfo: parts.deviceInfo,
    outbox: new ComplaintOutboxLocalDataSourceImpl(parts.outboxStore),
    clock: parts.clock,
    timer: parts.timer,
    log: parts.billLog,
  });
  const complaints = new ComplaintRepositoryImpl(
    new ComplaintRemoteDataSourceImpl(parts.httpClient, parts.settings),
    complaintLocal,
    parts.networkInfo,
    parts.decisions,
  );
  return { bills, complaints, billLocal, complaintLocal, logs };
}
