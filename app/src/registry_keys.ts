import { token } from "./core/service_locator";
import type { AppNotifications } from "./core/platform/app_notifications";
import type { OnlineSignal } from "./core/platform/online_signal";
import type { PayloadDecryption } from "./encrypt_tool/payload_decryption";
import type { KeptScanRepository } from "./features/taxes/domain/repositories/kept_scan_repository";
import type { WiredBackgroundChecks } from "./background_checks_wiring";
import type { ClosedAppRechecks } from "./features/taxes/presentation/bloc/background/closed_app_rechecks";
import type { BillRepository } from "./features/taxes/domain/repositories/bill_repository";
import type { LogBackupRepository } from "./features/taxes/domain/repositories/log_backup_repository";
import type { ComplaintRepository } from "./features/taxes/domain/repositories/complaint_repository";

// The registry's keys for the interfaces that know nothing of the registry themselves.

export const BillRepositoryKey = token<BillRepository>("BillRepository");
export const ComplaintRepositoryKey = token<ComplaintRepository>("ComplaintRepository");
export const PayloadDecryptionKey = token<PayloadDecryption>("PayloadDecryption");
export const LogBackupRepositoryKey = token<LogBackupRepository>("LogBackupRepository");
export const OnlineSignalKey = token<OnlineSignal>("OnlineSignal");
export const NotificationsKey = token<AppNotifications>("AppNotifications");

/** The open app's background checks, the closed-app registration and the kept codes they share. */
export interface OpenAppChecks extends WiredBackgroundChecks {
  readonly closedApp: ClosedAppRechecks;
  readonly keptScanRepository: KeptScanRepository;
}

/** Built once, their code fetched on the first call; a failed fetch is tried again at the next. */
export const OpenAppChecksKey = token<() => Promise<OpenAppChecks>>("OpenAppChecks");
