import { createContext, useContext, type ReactNode } from "react";
import type { ClosedAppRechecks } from "./closed_app_rechecks";
import type { DailyComplaintLook } from "./daily_complaint_look";
import type { KeptScanChecks } from "./kept_scan_checks";
import type { PendingBillRechecks } from "./pending_bill_rechecks";

/** What the screens and start-up use of the kept codes' checks. */
export type KeptScans = Pick<
  KeptScanChecks,
  "start" | "keep" | "forget" | "subscribe" | "current" | "onRecorded"
>;

/** What the bill log and start-up use of the not-posted bills' re-checks. */
export type PostedBillWatch = Pick<PendingBillRechecks, "start" | "onPosted">;

/**
 * The checks that run without a screen asking: kept scans, not-posted bills and the daily look
 * at the complaints, and the registration of the re-checks the service worker makes while the
 * app is closed.
 */
export interface BackgroundChecks {
  readonly keptScans: KeptScans;
  readonly rechecks: PostedBillWatch;
  readonly complaintLook: Pick<DailyComplaintLook, "start">;
  readonly closedApp: Pick<ClosedAppRechecks, "start">;
}

/** Starts them all; returns the function that stops them. Start-up calls it once. */
export function startBackgroundChecks(checks: BackgroundChecks): () => void {
  const stops = [
    checks.keptScans.start(),
    checks.rechecks.start(),
    checks.complaintLook.start(),
    checks.closedApp.start(),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}

const BackgroundChecksContext = createContext<BackgroundChecks | null>(null);

/** Provides the background checks to the screen tree; given once, at the root. */
export function BackgroundChecksProvider({
  checks,
  children,
}: {
  readonly checks: BackgroundChecks;
  readonly children: ReactNode;
}) {
  return (
    <BackgroundChecksContext.Provider value={checks}>{children}</BackgroundChecksContext.Provider>
  );
}

export function useBackgroundChecks(): BackgroundChecks {
  const checks = useContext(BackgroundChecksContext);
  if (checks === null)
    throw new Error("The background checks are provided by MyApp; this screen is outside it");
  return checks;
}
