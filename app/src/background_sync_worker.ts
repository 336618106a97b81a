/**
 * The closed-app re-checks, built into a classic script that the generated service worker
 * imports: at each periodic sync the browser gives the app, one round of the background checks;
 * and a tapped notification of a posted bill or a decided complaint, from a round or from the
 * open app, brings the app forward, which then shows what the notification was about.
 */
import { openClosedAppChecks } from "./background_sync_container";
import { focusOrOpenApp } from "./core/platform/app_window_opener";
import { FetchHttpClient } from "./core/platform/fetch_http_client";
import { ServiceWorkerNotifications } from "./core/platform/service_worker_notifications";
import { browserLocks } from "./core/platform/store_owner_lock";
import type { PeriodicSyncManagerLike } from "./core/platform/web_periodic_sync";
import { PENDING_BILL_RECHECKS_TAG } from "./features/taxes/presentation/bloc/background/closed_app_rechecks";
import { closedAppRound } from "./features/taxes/presentation/bloc/background/closed_app_round";
import { DECIDED_NOTIFICATION_TAG_PREFIX } from "./features/taxes/presentation/bloc/background/decided_complaint_notice";
import { POSTED_NOTIFICATION_TAG_PREFIX } from "./features/taxes/presentation/bloc/background/posted_bill_notice";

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

const APP_NOTIFICATION_TAG_PREFIXES = [
  POSTED_NOTIFICATION_TAG_PREFIX,
  DECIDED_NOTIFICATION_TAG_PREFIX,
];

self.addEventListener("notificationclick", (event) => {
  const { tag } = event.notification;
  if (!APP_NOTIFICATION_TAG_PREFIXES.some((prefix) => tag.startsWith(prefix))) return;
  event.notification.close();
  event.waitUntil(focusOrOpenApp(self.clients, self.registration.scope, tag));
});
