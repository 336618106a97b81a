import { createContext, useContext, type ReactElement, type ReactNode } from "react";
import type { SharedCode } from "../../../core/platform/shared_inbox";
import type { Bill } from "../domain/entities/bill";
import type { Jewelry } from "../domain/entities/jewelry";
import type { Stamp } from "../domain/entities/stamp";
import type { MakeComplaintArgs, SendCodeArgs } from "./screen_args";

/**
 * Every screen the app can open. A page or widget asks this table for the screen it opens and
 * never imports another page, so the screens do not reach each other in a circle and tests can
 * hand in stubs.
 */
export interface AppScreens {
  home(): ReactElement;
  /** `shared`: a code shared into the app, checked as soon as the scanner opens. */
  billScanner(shared?: SharedCode): ReactElement;
  stampScanner(): ReactElement;
  checkBill(bill: Bill): ReactElement;
  checkBillJewelry(jewelry: Jewelry): ReactElement;
  /** `qr` is the scanned text that is no valid code. */
  wrongQR(qr: string): ReactElement;
  checkStamp(stamp: Stamp): ReactElement;
  wrongStamp(): ReactElement;
  makeComplaint(args: MakeComplaintArgs): ReactElement;
  /** The code screen of the phone verification. */
  sendCode(args: SendCodeArgs): ReactElement;
  billLog(): ReactElement;
  complaintLog(): ReactElement;
  /** How to use the app. */
  help(): ReactElement;
}

const ScreensContext = createContext<AppScreens | null>(null);

/** Provides the screens table to the whole screen tree; given once, at the root. */
export function ScreensProvider({
  screens,
  children,
}: {
  readonly screens: AppScreens;
  readonly children: ReactNode;
}) {
  return <ScreensContext.Provider value={screens}>{children}</ScreensContext.Provider>;
}

export function useScreens(): AppScreens {
  const screens = useContext(ScreensContext);
  if (screens === null)
    throw new Error("The screens are provided by MyApp; this screen is outside it");
  return screens;
}
