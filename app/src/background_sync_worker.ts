/**
 * The closed-app re-checks, built into a classic script that the generated service worker
 * imports: at each periodic sync the browser gives the app, one round of the background checks.
 */
import { openClosedAppChecks } from "./background_sync_container";
import { FetchHttpClient } from "./core/platform/fetch_http_client";
import { ServiceWorkerNotifications } from "./core/platform/service_worker_notifications";
import { browserLocks } from "./core/platform/store_owner_lock";
import type { PeriodicSyncManagerLike } from "./core/platform/web_periodic_sync";
import { PENDING_BILL_RECHECKS_TAG } from "./features/taxes/presentation/bloc/background/closed_app_rechecks";
import { closedAppRound } from "./features/taxes/presentation/bloc/background/closed_app_round";

declare const self: ServiceWorkerGlobalScope & {
  readonly registration: { readonly periodicSync?: PeriodicSyncManagerLike };
};

interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}

self.addEventListener("periodicsync", (event) => {
  const sync = event as PeriodicSyncEvent;
  if (sync.tag !== PENDING_BILL_RECHECKS_TAG) return;
  const notifications = new ServiceWorkerNotifications(self.registration);
  sync.waitUntil(
    closedAppRound(
      {
        windowsOpen: async () =>
          (await self.clients.matchAll({ type: "window", includeUncontrolled: true })).length > 0,
        locks: browserLocks(),
        notifications,
        stopWakeUps: async () => {
          await self.registration.periodicSync?.unregister(PENDING_BILL_RECHECKS_TAG);
        },
      },
      () => openClosedAppChecks({ httpClient: new FetchHttpClient(), notifications }),
    ),
  );
});
