import { createContext, useContext, type ReactNode } from "react";
import type { PayloadDecryption } from "../../encrypt_tool/payload_decryption";
import type { FileHandOver } from "./file_hand_over";
import type { AppNotifications } from "./app_notifications";
import type { Connectivity } from "./connectivity";
import type { LinkOpener } from "./link_opener";
import type { CodeScannerFactory, CodeScannerPrefetch } from "./scanner/code_scanner_factory";
import type { ImageCodeReader } from "./scanner/image_code_reader";
import type { SharedInbox } from "./shared_inbox";
import type { SupportLinks } from "./support_links";
import type { TextSharer } from "./text_sharer";
import type { Timer } from "./timer";

/** What the screens take from the platform, beside the controllers. */
export interface ScreenPlatform {
  readonly linkOpener: LinkOpener;
  /** Runs out tooltips, the back-twice guard and the code screen's countdown. */
  readonly timer: Timer;
  /** Where the contact menu leads. */
  readonly supportLinks: SupportLinks;
  /** A new camera scanner for each scanner screen shown. */
  readonly createScanner: CodeScannerFactory;
  /** Loads the scanner's code and reader while the home screen is idle. */
  readonly prefetchScanner: CodeScannerPrefetch;
  /** Reads a code in a chosen or shared picture, as the camera would. */
  readonly imageCodeReader: ImageCodeReader;
  /** A code shared into the app, which the home screen opens the bill check with. */
  readonly sharedInbox: SharedInbox;
  /** Fetched before a scanner opens, so that a read payload is answered at once. */
  readonly decryption: PayloadDecryption;
  /** Gives the user the backup and the table of the logs. */
  readonly fileHandOver: FileHandOver;
  /** Shares a verdict through the phone's share sheet, or copies it. */
  readonly textSharer: TextSharer;
  /** Asked for consent when the user wants to hear of a posted bill, never before. */
  readonly notifications: AppNotifications;
  /** Whether a list just read came from the phone alone, as it does offline. */
  readonly connectivity: Connectivity;
}

const ScreenPlatformContext = createContext<ScreenPlatform | null>(null);

/** Provides the platform to the whole screen tree; given once, at the root. */
export function ScreenPlatformProvider({
  platform,
  children,
}: {
  readonly platform: ScreenPlatform;
  readonly children: ReactNode;
}) {
  return (
    <ScreenPlatformContext.Provider value={platform}>{children}</ScreenPlatformContext.Provider>
  );
}

export function useScreenPlatform(): ScreenPlatform {
  const platform = useContext(ScreenPlatformContext);
  if (platform === null)
    throw new Error("The platform is provided by MyApp; this screen is outside it");
  return platform;
}
