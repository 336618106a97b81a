import { FakeConnectivity } from "../../../../../core/platform/testing/fake_connectivity";
import { FakeNotifications } from "../../../../../core/platform/testing/fake_notifications";
import { FakeOnlineSignal } from "../../../../../core/platform/testing/fake_online_signal";
import { ManualTimer } from "../../../../../core/platform/manual_timer";
import { noPeriodicSync } from "../../../../../core/platform/periodic_sync";
import { NetworkInfoImpl } from "../../../../../core/network/network_info";
import { testDecryption } from "../../../../../encrypt_tool/testing/test_decryption";
import { FakeComplaintRepository } from "./fake_complaint_repository";
import { MemoryKeptScanRepository } from "./memory_kept_scan_repository";
import type { BillRepository } from "../../../domain/repositories/bill_repository";
import { CheckBillUsecase } from "../../../domain/usecases/check_bill_usecase";
import { CheckJewelryUsecase } from "../../../domain/usecases/check_jewelry_usecase";
import { ForgetKeptScanUsecase } from "../../../domain/usecases/forget_kept_scan_usecase";
import { GetCheckedBillUsecase } from "../../../domain/usecases/get_checked_bill_usecase";
import { GetComplaintUsecase } from "../../../domain/usecases/get_complaint_usecase";
import { GetKeptScansUsecase } from "../../../domain/usecases/get_kept_scans_usecase";
import { KeepScanUsecase } from "../../../domain/usecases/keep_scan_usecase";
import type { BackgroundChecks } from "../background/background_checks";
import { ClosedAppRechecks } from "../background/closed_app_rechecks";
import { DailyComplaintLook } from "../background/daily_complaint_look";
import { KeptScanChecks } from "../background/kept_scan_checks";
import { PendingBillRechecks } from "../background/pending_bill_rechecks";
import { ScannedCodeCheck } from "../background/scanned_code_check";

/**
 * Background checks for screen tests, not started: kept scans in memory (`keptScanRepository`),
 * checks on `repository`, offline unless `connectivity.online` is set.
 */
export function backgroundChecksOver(repository: BillRepository) {
  const keptScanRepository = new MemoryKeptScanRepository();
  const connectivity = new FakeConnectivity(false);
  const networkInfo = new NetworkInfoImpl(connectivity);
  const check = new ScannedCodeCheck(
    new CheckBillUsecase(repository),
    new CheckJewelryUsecase(repository),
    testDecryption,
  );
  const onlineSignal = new FakeOnlineSignal();
  const notifications = new FakeNotifications();
  const checks: BackgroundChecks = {
    keptScans: new KeptScanChecks({
      keepScanUsecase: new KeepScanUsecase(keptScanRepository),
      getKeptScansUsecase: new GetKeptScansUsecase(keptScanRepository),
      forgetKeptScanUsecase: new ForgetKeptScanUsecase(keptScanRepository),
      scannedCodeCheck: check,
      networkInfo,
      onlineSignal,
      timer: new ManualTimer(),
      notifications,
    }),
    rechecks: new PendingBillRechecks({
      getCheckedBillUsecase: new GetCheckedBillUsecase(repository),
      scannedCodeCheck: check,
      networkInfo,
      timer: new ManualTimer(),
      notifications,
    }),
    complaintLook: new DailyComplaintLook({
      getComplaintUsecase: new GetComplaintUsecase(new FakeComplaintRepository()),
      networkInfo,
      notifications,
      lookTimes: { lastLookAt: () => null, noteLook: () => undefined },
      timer: new ManualTimer(),
    }),
    closedApp: new ClosedAppRechecks(noPeriodicSync, notifications),
  };
  return { checks, keptScanRepository, connectivity, onlineSignal };
}
