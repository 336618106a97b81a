/*
 * Runs `ClosedAppRechecks` over the real `WebPeriodicSync`, with a fake browser beneath it and
 * fake notifications beside it, and judges it by the registrations the browser ends up holding.
 * The table awaits `update()` directly and covers the state at one moment. The consent cases go
 * through `start()`, which returns a stop function and no promise for its work, so they poll until
 * the registrations match.
 */
import { describe, expect, it } from "vitest";
import type { NotificationConsent } from "../../../../../core/platform/app_notifications";
import { FakeNotifications } from "../../../../../core/platform/testing/fake_notifications";
import {
  WebPeriodicSync,
  type PeriodicSyncBrowser,
} from "../../../../../core/platform/web_periodic_sync";
import { RECHECK_INTERVAL_MS } from "../../../domain/entities/recheck_interval";
import { ClosedAppRechecks, PENDING_BILL_RECHECKS_TAG } from "./closed_app_rechecks";

/**
 * A browser's periodic sync as the app sees it: the interface there or not, the permission's
 * state, and the registrations it holds (tag → minimum interval).
 */
function browserWith(api: boolean, permission: PermissionState | undefined) {
  // Keyed by tag, so registering again replaces the entry, and repeated updates still compare
  // equal to a single registration.
  const registered = new Map<string, number>();
  // An object rather than a plain boolean, so that a test can switch the refusal on after the
  // browser has been built.
  const refusing = { register: false };
  const browser: PeriodicSyncBrowser = {
    manager: () =>
      Promise.resolve(
        api
          ? {
              register: (tag, { minInterval }) => {
                // Rejects before the map is touched, so a refused registration leaves no trace in
                // it.
                if (refusing.register) return Promise.reject(new DOMException("", "AbortError"));
                registered.set(tag, minInterval);
                return Promise.resolve();
              },
              unregister: (tag) => {
                registered.delete(tag);
                return Promise.resolve();
              },
            }
          : undefined,
      ),
    permission: () => Promise.resolve(permission),
  };
  return { browser, registered, refusing };
}

function rechecksIn(
  api: boolean,
  permission: PermissionState | undefined,
  consent: NotificationConsent,
) {
  const { browser, registered, refusing } = browserWith(api, permission);
  const notifications = new FakeNotifications(consent);
  const closedApp = new ClosedAppRechecks(new WebPeriodicSync(browser), notifications);
  return { closedApp, registered, notifications, refusing };
}

/**
 * Spreading a map gives its [tag, interval] pairs, hence the list within a list.
 */
const registeredOnce = [[PENDING_BILL_RECHECKS_TAG, RECHECK_INTERVAL_MS]];

describe("the re-checks with the app closed are registered", () => {
  it.each<[string, boolean, PermissionState | undefined, NotificationConsent, unknown[]]>([
    ["an installed app, notifications allowed", true, "granted", "granted", registeredOnce],
    ["no periodic sync in the browser", false, "granted", "granted", []],
    ["the permission not known to the browser", true, undefined, "granted", []],
    ["the app not installed (permission refused)", true, "denied", "granted", []],
    ["the permission still to be asked", true, "prompt", "granted", []],
    ["notifications not answered yet", true, "granted", "default", []],
    ["notifications refused", true, "granted", "denied", []],
    ["no notifications in the browser", true, "granted", "unsupported", []],
    ["nothing offered at all", false, undefined, "unsupported", []],
  ])("%s", async (_case, api, permission, consent, expected) => {
    const { closedApp, registered } = rechecksIn(api, permission, consent);
    await closedApp.update();
    // The map starts empty, so an empty result shows that nothing was registered, not that
    // something was removed.
    expect([...registered]).toEqual(expected);
  });

  it("once the user allows notifications from the log's offer, and no sooner", async () => {
    const { closedApp, registered, notifications } = rechecksIn(true, "granted", "default");
    closedApp.start();
    await Promise.resolve();
    expect([...registered]).toEqual([]);

    // The test makes no second call to `update()`: the registration can come only through the
    // listener that `start()` added.
    await notifications.askConsent();
    await expect.poll(() => [...registered]).toEqual(registeredOnce);
  });

  it.each<NotificationConsent>(["denied", "default"])(
    "no longer once the consent becomes %s",
    async (consent) => {
      const { closedApp, registered, notifications } = rechecksIn(true, "granted", "granted");
      closedApp.start();
      // Waits for the registration first; otherwise the empty map of the beginning would satisfy
      // the last check before anything had happened.
      await expect.poll(() => [...registered]).toEqual(registeredOnce);

      // Both values take the same path, since any consent other than "granted" leads to
      // unregistering.
      notifications.change(consent);
      await expect.poll(() => [...registered]).toEqual([]);
    },
  );

  it("nowhere, and quietly, when the browser refuses the registration", async () => {
    const { closedApp, registered, refusing } = rechecksIn(true, "granted", "granted");
    // Permission and consent are both granted here, so `update()` does reach `register`, and its
    // rejection must end inside `update()`.
    refusing.register = true;
    await expect(closedApp.update()).resolves.toBeUndefined();
    expect([...registered]).toEqual([]);
  });
});
