/*
 * Assembles the browser's implementations into the one `webPlatform` object, mostly as factories,
 * so that an implementation is built when its entry is called. Connectivity, notifications and
 * periodic sync are instead built once, as the module loads, and each call gets the same instance.
 * Opening the store is the one entry with an order to keep: the page's lock comes first, then the
 * database.
 */
import { BrowserConnectivity } from "./browser_connectivity";
import { DownloadLinkFileHandOver } from "./download_link_file_hand_over";
import { FetchHttpClient } from "./fetch_http_client";
import { IndexedDbKeyValueStore } from "./indexeddb_key_value_store";
import { lazyLogTexts } from "./log_texts/lazy_log_texts";
import type { Platform } from "./platform";
import { CacheSharedInbox } from "./cache_shared_inbox";
import { createWebCodeScanner, prefetchWebCodeScanner } from "./scanner/load_web_code_scanner";
import { WebImageCodeReader } from "./scanner/web_image_code_reader";
import { readAppVersion } from "./web_app_version";
import { WebDeviceInfoReader } from "./web_device_info";
import { WebTextSharer } from "./web_text_sharer";
import { WindowLinkOpener } from "./window_link_opener";
import { WindowOnlineSignal } from "./window_online_signal";
import { WebNotifications } from "./web_notifications";
import { WebPeriodicSync } from "./web_periodic_sync";
import { browserLocks, holdStoreForPageLife } from "./store_owner_lock";

const sharedConnectivity = new BrowserConnectivity();
/**
 * Must stay a single instance: it keeps its consent listeners in itself, so an answer to
 * `askConsent` on a second one would not reach listeners added to the first.
 */
const sharedNotifications = new WebNotifications();
const sharedPeriodicSync = new WebPeriodicSync();

/** The platform of the app running in a browser. */
export const webPlatform: Platform = {
  openKeyValueStore: async (keptElsewhere) => {
    // A service worker writing the database now finishes before the page reads any of it.
    await holdStoreForPageLife(browserLocks());
    return IndexedDbKeyValueStore.open(keptElsewhere === undefined ? {} : { keptElsewhere });
  },
  ...(typeof Worker === "function"
    ? {
        // Without `Worker` the key is left out altogether, not set to undefined. The import sits
        // inside the callback, so the worker's module is not loaded together with this one.
        openLogTexts: () =>
          lazyLogTexts(async () => (await import("./log_texts/worker_log_texts")).workerLogTexts()),
      }
    : {}),
  readAppVersion,
  createHttpClient: () => new FetchHttpClient(),
  connectivity: () => sharedConnectivity,
  createDeviceInfoReader: () => new WebDeviceInfoReader(),
  createLinkOpener: () => new WindowLinkOpener(),
  createCodeScanner: createWebCodeScanner,
  prefetchCodeScanner: prefetchWebCodeScanner,
  createImageCodeReader: () => new WebImageCodeReader(),
  sharedInbox: () => new CacheSharedInbox(),
  createFileHandOver: () => new DownloadLinkFileHandOver(),
  createTextSharer: () => new WebTextSharer(),
  onlineSignal: () => new WindowOnlineSignal(),
  notifications: () => sharedNotifications,
  periodicSync: () => sharedPeriodicSync,
};
