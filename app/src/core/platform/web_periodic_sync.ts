import type { PeriodicSync } from "./periodic_sync";

/** The part of a service worker registration's periodic sync manager used here. */
export interface PeriodicSyncManagerLike {
  register(tag: string, options: { minInterval: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
}

/** What the web periodic sync reads from the browser; the page's own by default. */
export interface PeriodicSyncBrowser {
  /** The active registration's manager; undefined where there is no such interface. */
  manager(): Promise<PeriodicSyncManagerLike | undefined>;
  /** The state of the "periodic-background-sync" permission, or undefined when it cannot be asked. */
  permission(): Promise<PermissionState | undefined>;
}

const PERMISSION_NAME = "periodic-background-sync";

/**
 * Periodic sync through the service worker's registration. Chromium grants the permission to an
 * installed app only; elsewhere, and in every browser without the interface, it is not permitted.
 */
export class WebPeriodicSync implements PeriodicSync {
  constructor(private readonly browser: PeriodicSyncBrowser = pageBrowser) {}

  async permitted(): Promise<boolean> {
    if ((await this.browser.manager()) === undefined) return false;
    return (await this.browser.permission()) === "granted";
  }

  async register(tag: string, minIntervalMs: number): Promise<void> {
    await (await this.browser.manager())?.register(tag, { minInterval: minIntervalMs });
  }

  async unregister(tag: string): Promise<void> {
    await (await this.browser.manager())?.unregister(tag);
  }
}

const pageBrowser: PeriodicSyncBrowser = {
  async manager() {
    if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return undefined;
    const registration = await navigator.serviceWorker.ready;
    return (registration as { periodicSync?: PeriodicSyncManagerLike }).periodicSync;
  },
  async permission() {
    if (typeof navigator === "undefined" || !("permissions" in navigator)) return undefined;
    try {
      const status = await navigator.permissions.query({
        name: PERMISSION_NAME as PermissionName,
      });
      return status.state;
    } catch {
      // A browser that does not know the permission's name offers no periodic sync.
      return undefined;
    }
  },
};
