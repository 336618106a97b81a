import type { AppNotifications } from "../../../../../core/platform/app_notifications";
import type { PeriodicSync } from "../../../../../core/platform/periodic_sync";
import { RECHECK_INTERVAL_MS } from "../../../domain/entities/recheck_interval";

/** The periodic sync under which the service worker re-checks while the app is closed. */
export const PENDING_BILL_RECHECKS_TAG = "pending-bill-rechecks";

/**
 * Keeps the closed-app re-checks registered exactly while they can tell something: the browser
 * offers periodic sync to this (installed) app and the user has allowed notifications, for what
 * a round finds with the app closed (a bill posted, a complaint decided) is of use only as a
 * notification. Registered at start and when the user allows them; unregistered when the
 * consent is refused or withdrawn. Where anything is missing or fails, nothing is registered and
 * nothing is shown: the in-page checks go on as before.
 */
export class ClosedAppRechecks {
  constructor(
    private readonly periodicSync: PeriodicSync,
    private readonly notifications: AppNotifications,
  ) {}

  /** Brings the registration in line now and at each change of consent; returns the stop. */
  start(): () => void {
    void this.update();
    return this.notifications.onConsentChange(() => void this.update());
  }

  /** Registers or unregisters by the consent and the browser's offer as they are now. */
  async update(): Promise<void> {
    try {
      const wanted = this.notifications.consent() === "granted";
      if (wanted && (await this.periodicSync.permitted())) {
        await this.periodicSync.register(PENDING_BILL_RECHECKS_TAG, RECHECK_INTERVAL_MS);
      } else {
        await this.periodicSync.unregister(PENDING_BILL_RECHECKS_TAG);
      }
    } catch {
      // A browser that refuses is one without closed-app re-checks; the open app checks as ever.
    }
  }
}
