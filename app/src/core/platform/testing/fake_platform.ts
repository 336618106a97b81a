import type { AppVersionInfo } from "../app_version";
import { FakeConnectivity } from "./fake_connectivity";
import { FakeDeviceInfoReader } from "./fake_device_info";
import { FakeHttpClient, type FakeHttpResponder } from "./fake_http_client";
import { FakeFileHandOver } from "./fake_file_hand_over";
import { FakeLinkOpener } from "./fake_link_opener";
import { FakeTextSharer } from "./fake_text_sharer";
import { FakeNotifications } from "./fake_notifications";
import { FakeOnlineSignal } from "./fake_online_signal";
import { MemoryKeyValueStore } from "./memory_key_value_store";
import type { Platform } from "../platform";
import { noPeriodicSync } from "../periodic_sync";
import { FakeCodeScanner, type FakeCodeScannerOptions } from "../scanner/testing/fake_code_scanner";
import { FakeImageCodeReader } from "../scanner/testing/fake_image_code_reader";

export interface FakePlatformOptions {
  /** What the store holds at start (in memory and persisted). */
  readonly storeEntries?: Iterable<readonly [string, string]>;
  /** "1.0.0" by default. */
  readonly appVersion?: string;
  /** true by default. */
  readonly online?: boolean;
  /** "" by default, as in a browser. */
  readonly androidBuildId?: string;
  /** How the HTTP client answers; by default no server is reached. */
  readonly respond?: FakeHttpResponder;
  /** How every scanner that `createCodeScanner` makes behaves. */
  readonly scanner?: FakeCodeScannerOptions;
}

/** A platform made of fakes, with a handle on each so tests can steer and inspect them. */
export interface FakePlatform {
  readonly platform: Platform;
  readonly store: MemoryKeyValueStore;
  readonly appVersion: AppVersionInfo;
  /** The one client `createHttpClient` hands out, however often it is asked. */
  readonly httpClient: FakeHttpClient;
  readonly connectivity: FakeConnectivity;
  /** The one reader `createDeviceInfoReader` hands out. */
  readonly deviceInfo: FakeDeviceInfoReader;
  /** The one opener `createLinkOpener` hands out. */
  readonly linkOpener: FakeLinkOpener;
  /** Every scanner `createCodeScanner` has made, oldest first; the last is the one on screen. */
  readonly scanners: readonly FakeCodeScanner[];
  readonly fileHandOver: FakeFileHandOver;
  readonly textSharer: FakeTextSharer;
  /** The one signal `onlineSignal` hands out: `comeOnline` plays the network's return. */
  readonly onlineSignal: FakeOnlineSignal;
  /** The one instance `notifications` hands out; nothing is allowed until a test says so. */
  readonly notifications: FakeNotifications;
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const store = new MemoryKeyValueStore(options.storeEntries);
  const appVersion: AppVersionInfo = { version: options.appVersion ?? "1.0.0" };
  const httpClient = new FakeHttpClient(options.respond);
  const connectivity = new FakeConnectivity(options.online ?? true);
  const deviceInfo = new FakeDeviceInfoReader(options.androidBuildId ?? "");
  const linkOpener = new FakeLinkOpener();
  const scanners: FakeCodeScanner[] = [];
  const imageCodeReader = new FakeImageCodeReader();
  const fileHandOver = new FakeFileHandOver();
  const textSharer = new FakeTextSharer();
  const onlineSignal = new FakeOnlineSignal();
  const notifications = new FakeNotifications();
  const platform: Platform = {
    openKeyValueStore: () => Promise.resolve(store),
    readAppVersion: () => Promise.resolve(appVersion),
    createHttpClient: () => httpClient,
    connectivity: () => connectivity,
    createDeviceInfoReader: () => deviceInfo,
    createLinkOpener: () => linkOpener,
    createCodeScanner: () => {
      const scanner = new FakeCodeScanner(options.scanner);
      scanners.push(scanner);
      return Promise.resolve(scanner);
    },
    prefetchCodeScanner: () => Promise.resolve(),
    createImageCodeReader: () => imageCodeReader,
    sharedInbox: () => ({ take: () => Promise.resolve(null) }),
    createFileHandOver: () => fileHandOver,
    createTextSharer: () => textSharer,
    onlineSignal: () => onlineSignal,
    notifications: () => notifications,
    periodicSync: () => noPeriodicSync,
  };
  return {
    platform,
    store,
    appVersion,
    httpClient,
    connectivity,
    deviceInfo,
    linkOpener,
    scanners,
    fileHandOver,
    textSharer,
    onlineSignal,
    notifications,
  };
}
