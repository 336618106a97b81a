/*
 * Builds the background checks for screen tests from fakes, through the same wiring function the
 * app uses. The fakes a test needs to steer are handed back beside the checks, so it can change
 * the connection or look at the kept scans after the screen is rendered.
 */
import { backgroundChecksWith } from "../../../../../background_checks_wiring";
import { NetworkInfoImpl } from "../../../../../core/network/network_info";
import { ManualTimer } from "../../../../../core/platform/testing/manual_timer";
import { noPeriodicSync } from "../../../../../core/platform/periodic_sync";
import { FakeConnectivity } from "../../../../../core/platform/testing/fake_connectivity";
import { FakeNotifications } from "../../../../../core/platform/testing/fake_notifications";
import { FakeOnlineSignal } from "../../../../../core/platform/testing/fake_online_signal";
import { testDecryption } from "../../../../../encrypt_tool/testing/test_decryption";
import type { BillRepository } from "../../../domain/repositories/bill_repository";
import type { BackgroundChecks } from "../background/background_checks";
import { ClosedAppRechecks } from "../background/closed_app_rechecks";
import { FakeComplaintRepository } from "./fake_complaint_repository";
import { MemoryKeptScanRepository } from "./memory_kept_scan_repository";

/**
 * Background checks for screen tests, wired as the app wires them and not started: kept scans in
 * memory (`keptScanRepository`), checks on `repository`, offline unless `connectivity.online` is set.
 */
export function backgroundChecksOver(repository: BillRepository) {
  const keptScanRepository = new MemoryKeptScanRepository();
  // The very object given to `NetworkInfoImpl` is returned below, so setting `online` on it later
  // changes what the checks see.
  const connectivity = new FakeConnectivity(false);
  const onlineSignal = new FakeOnlineSignal();
  // Shared by the wired checks and the closed-app rechecks, so both notify through one fake.
  const notifications = new FakeNotifications();
  // `lastLookAt` is null every time and `noteLook` stores nothing, so a complaint look is never
  // held to have happened before. The timer is not returned, so a caller has no handle to advance
  // it.
  const { keptScans, rechecks, complaintLook } = backgroundChecksWith({
    bills: repository,
    complaints: new FakeComplaintRepository(),
    keptScans: keptScanRepository,
    decryption: testDecryption,
    networkInfo: new NetworkInfoImpl(connectivity),
    onlineSignal,
    timer: new ManualTimer(),
    notifications,
    lookTimes: { lastLookAt: () => null, noteLook: () => undefined },
  });
  // `satisfies` checks the shape against `BackgroundChecks` yet keeps the more exact inferred
  // types for the caller.
  const checks = {
    keptScans,
    rechecks,
    complaintLook,
    closedApp: new ClosedAppRechecks(noPeriodicSync, notifications),
  } satisfies BackgroundChecks;
  return { checks, keptScanRepository, connectivity, onlineSignal };
}
