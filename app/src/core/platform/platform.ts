import type { AppNotifications } from "./app_notifications";
import type { AppVersionInfo } from "./app_version";
import type { Connectivity } from "./connectivity";
import type { DeviceInfoReader } from "./device_info";
import type { HttpClient } from "./http_client";
import type { KeyValueStore } from "./key_value_store";
import type { FileHandOver } from "./file_hand_over";
import type { LinkOpener } from "./link_opener";
import type { LogTexts } from "./log_texts/log_texts";
import type { OnlineSignal } from "./online_signal";
import type { PeriodicSync } from "./periodic_sync";
import type { CodeScannerFactory, CodeScannerPrefetch } from "./scanner/code_scanner_factory";
import type { ImageCodeReader } from "./scanner/image_code_reader";
import type { SharedInbox } from "./shared_inbox";
import type { TextSharer } from "./text_sharer";

/** What start-up takes from the platform: the web build's adapters, or fakes in tests. */
export interface Platform {
  /**
   * Opens the store and loads everything it holds into memory, but for `keptElsewhere`: keys that
   * `openLogTexts` reads and writes instead.
   */
  openKeyValueStore(keptElsewhere?: readonly string[]): Promise<KeyValueStore>;
  /** Where the record logs' texts are kept off the page's thread; absent where that cannot be. */
  openLogTexts?: () => LogTexts;
  readAppVersion(): Promise<AppVersionInfo>;
  createHttpClient(): HttpClient;
  /** The connectivity checker's shared instance. */
  connectivity(): Connectivity;
  createDeviceInfoReader(): DeviceInfoReader;
  createLinkOpener(): LinkOpener;
  /** A new camera scanner on each call; the camera code is loaded only when first asked. */
  createCodeScanner: CodeScannerFactory;
  /** Loads what `createCodeScanner` needs, without making a scanner or asking for the camera. */
  prefetchCodeScanner: CodeScannerPrefetch;
  /** The reader of codes in pictures; its code is fetched only when a first picture is read. */
  createImageCodeReader(): ImageCodeReader;
  /** Where a code shared from another app waits for the app. */
  sharedInbox(): SharedInbox;
  /** Gives the user a file the app made (a backup, a table). */
  createFileHandOver(): FileHandOver;
  /** Shares a verdict's text, or copies it. */
  createTextSharer(): TextSharer;
  /** When the device gets a network again. */
  onlineSignal(): OnlineSignal;
  /** The notifications' shared instance. */
  notifications(): AppNotifications;
  /** Wake-ups of the service worker while the app is closed, where the browser offers them. */
  periodicSync(): PeriodicSync;
}
