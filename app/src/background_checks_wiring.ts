/*
 * Turns a set of repositories and platform services into the background checks, putting each
 * repository behind the use cases that a check calls. One ScannedCodeCheck is built first and
 * handed to both the kept-scan checks and the bill rechecks, while the complaint look works
 * without it. What differs between the open app and a closed-app round, such as an online signal
 * that never fires, comes in through BackgroundCheckParts and not through branches here. The
 * function keeps no state between calls, so each call returns a new set of checks.
 */
import type { NetworkInfo } from "./core/network/network_info";
import type { AppNotifications } from "./core/platform/app_notifications";
import type { OnlineSignal } from "./core/platform/online_signal";
import type { Timer } from "./core/platform/timer";
import type { PayloadDecryption } from "./encrypt_tool/payload_decryption";
import type { BillRepository } from "./features/taxes/domain/repositories/bill_repository";
import type { ComplaintLookTimes } from "./features/taxes/domain/repositories/complaint_look_times";
import type { ComplaintRepository } from "./features/taxes/domain/repositories/complaint_repository";
import type { KeptScanRepository } from "./features/taxes/domain/repositories/kept_scan_repository";
import { CheckBillUsecase } from "./features/taxes/domain/usecases/check_bill_usecase";
import { CheckJewelryUsecase } from "./features/taxes/domain/usecases/check_jewelry_usecase";
import { ForgetKeptScanUsecase } from "./features/taxes/domain/usecases/forget_kept_scan_usecase";
import { GetCheckedBillUsecase } from "./features/taxes/domain/usecases/get_checked_bill_usecase";
import { GetComplaintUsecase } from "./features/taxes/domain/usecases/get_complaint_usecase";
import { GetKeptScansUsecase } from "./features/taxes/domain/usecases/get_kept_scans_usecase";
import { KeepScanUsecase } from "./features/taxes/domain/usecases/keep_scan_usecase";
import { DailyComplaintLook } from "./features/taxes/presentation/bloc/background/daily_complaint_look";
import { KeptScanChecks } from "./features/taxes/presentation/bloc/background/kept_scan_checks";
import { PendingBillRechecks } from "./features/taxes/presentation/bloc/background/pending_bill_rechecks";
import { ScannedCodeCheck } from "./features/taxes/presentation/bloc/background/scanned_code_check";

/** What the checks that run without a screen asking are built over. */
export interface BackgroundCheckParts {
  /**
   * Stands behind three use cases: the bill check and the jewelry check of a scanned code, and the
   * reading of checked bills for the rechecks.
   */
  readonly bills: BillRepository;
  readonly complaints: ComplaintRepository;
  readonly keptScans: KeptScanRepository;
  /**
   * Handed to the scanned code check alone; the kept-scan checks and the rechecks reach it through
   * that object.
   */
  readonly decryption: PayloadDecryption;
  readonly networkInfo: NetworkInfo;
  /** When the kept codes are tried again besides their own timer. */
  readonly onlineSignal: OnlineSignal;
  readonly timer: Timer;
  readonly notifications: AppNotifications;
  /**
   * Used by the complaint look alone. The closed-app container keeps these times in the app's
   * key-value store, so they outlast the round that wrote them.
   */
  readonly lookTimes: ComplaintLookTimes;
}

/** The checks that run without a screen asking, and the check of a scanned text they share. */
export interface WiredBackgroundChecks {
  /**
   * Returned so that a page can check a code directly, through the same object that the kept scans
   * and rechecks hold. The closed-app container leaves it out of what it returns.
   */
  readonly check: ScannedCodeCheck;
  readonly keptScans: KeptScanChecks;
  readonly rechecks: PendingBillRechecks;
  readonly complaintLook: DailyComplaintLook;
}

/** Wires the background checks alike for the open app, the closed app's rounds and tests. */
export function backgroundChecksWith(parts: BackgroundCheckParts): WiredBackgroundChecks {
  const { bills, networkInfo, timer, notifications } = parts;
  const check = new ScannedCodeCheck(
    new CheckBillUsecase(bills),
    new CheckJewelryUsecase(bills),
    parts.decryption,
  );
  return {
    check,
    keptScans: new KeptScanChecks({
      keepScanUsecase: new KeepScanUsecase(parts.keptScans),
      getKeptScansUsecase: new GetKeptScansUsecase(parts.keptScans),
      forgetKeptScanUsecase: new ForgetKeptScanUsecase(parts.keptScans),
      scannedCodeCheck: check,
      networkInfo,
      onlineSignal: parts.onlineSignal,
      timer,
      notifications,
    }),
    rechecks: new PendingBillRechecks({
      getCheckedBillUsecase: new GetCheckedBillUsecase(bills),
      scannedCodeCheck: check,
      networkInfo,
      timer,
      notifications,
    }),
    complaintLook: new DailyComplaintLook({
      getComplaintUsecase: new GetComplaintUsecase(parts.complaints),
      networkInfo,
      notifications,
      lookTimes: parts.lookTimes,
      timer,
    }),
  };
}
