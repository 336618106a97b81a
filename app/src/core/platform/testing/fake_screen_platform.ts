import { getSettings } from "../../../config";
import { testDecryption } from "../../../encrypt_tool/testing/test_decryption";
import { FakeConnectivity } from "./fake_connectivity";
import { FakeFileHandOver } from "./fake_file_hand_over";
import { FakeLinkOpener } from "./fake_link_opener";
import { FakeTextSharer } from "./fake_text_sharer";
import { FakeNotifications } from "./fake_notifications";
import { ManualTimer } from "./manual_timer";
import { FakeCodeScanner } from "../scanner/testing/fake_code_scanner";
import { FakeImageCodeReader } from "../scanner/testing/fake_image_code_reader";
import type { ScreenPlatform } from "../screen_platform";
import { supportLinks } from "../support_links";

/**
 * The screens' platform for tests: a manual timer, a link opener that records, this build's
 * support links, fake camera scanners kept in `scanners` as they are made, a fake picture reader,
 * an empty share inbox, a file hand-over and a sharer that keep what they get, and the decryption that the test set-up has loaded. `overrides` replace any of them.
 */
export function fakeScreenPlatform(overrides: Partial<ScreenPlatform> = {}) {
  const timer = new ManualTimer();
  const linkOpener = new FakeLinkOpener();
  const scanners: FakeCodeScanner[] = [];
  const fileHandOver = new FakeFileHandOver();
  const textSharer = new FakeTextSharer();
  const notifications = new FakeNotifications();
  const platform: ScreenPlatform = {
    linkOpener,
    timer,
    supportLinks: supportLinks(getSettings()),
    prefetchScanner: () => Promise.resolve(),
    createScanner: () => {
      const scanner = new FakeCodeScanner();
      scanners.push(scanner);
      return scanner;
    },
    decryption: testDecryption,
    imageCodeReader: new FakeImageCodeReader(),
    sharedInbox: { take: () => Promise.resolve(null) },
    fileHandOver,
    textSharer,
    notifications,
    connectivity: new FakeConnectivity(),
    ...overrides,
  };
  return { platform, timer, linkOpener, scanners, fileHandOver, textSharer, notifications };
}
