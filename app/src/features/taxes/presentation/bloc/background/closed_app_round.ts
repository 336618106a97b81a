import type { AppNotifications } from "../../../../../core/platform/app_notifications";
import {
  whileNoPageOwnsStore,
  type LockManagerLike,
} from "../../../../../core/platform/store_owner_lock";
import type { DailyComplaintLook } from "./daily_complaint_look";
import type { KeptScanChecks } from "./kept_scan_checks";
import type { PendingBillRechecks } from "./pending_bill_rechecks";

/** The checks of one closed-app round, built on the database as it is once the round owns it. */
export interface ClosedAppChecks {
  readonly keptScans: KeptScanChecks;
  readonly rechecks: PendingBillRechecks;
  readonly complaintLook: DailyComplaintLook;
  /** Resolves once every write of the round is on the device or has failed. */
  flush(): Promise<void>;
}

/** What the service worker gives a round. */
export interface ClosedAppScope {
  /** Whether a window of the app is open now, controlled by this worker or not. */
  windowsOpen(): Promise<boolean>;
  readonly locks: LockManagerLike | undefined;
  readonly notifications: AppNotifications;
  /** Ends the wake-ups: the page registers them again once notifications are allowed. */
  stopWakeUps(): Promise<void>;
}

/** Why a round did nothing, or that it ran. */
export type ClosedAppRoundOutcome = "ran" | "noConsent" | "pageOpen" | "storeOwned";

/**
 * One round of the background checks with the app closed: the kept codes, then the not-posted
 * bills that are due (a few, as in the open app), each found posted told by a notification, then
 * the pending complaints, each found decided told by a notification.
 * An open window checks for itself, so nothing is done then; nor while a page holds the
 * database, whose texts it keeps in memory. The round owns the database from before it reads
 * it to after its writes have landed. Without consent to notify, the wake-ups are of no use and
 * are ended.
 */
export async function closedAppRound(
  scope: ClosedAppScope,
  open: () => Promise<ClosedAppChecks>,
): Promise<ClosedAppRoundOutcome> {
  if (scope.notifications.consent() !== "granted") {
    await scope.stopWakeUps();
    return "noConsent";
  }
  if (await scope.windowsOpen()) return "pageOpen";
  const owned = await whileNoPageOwnsStore(scope.locks, async () => {
    const checks = await open();
    try {
      await checks.keptScans.run();
      await checks.rechecks.recheckDue();
      await checks.complaintLook.look();
    } finally {
      await checks.flush();
    }
  });
  return owned.ran ? "ran" : "storeOwned";
}
