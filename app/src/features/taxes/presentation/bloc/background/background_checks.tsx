import { createContext, useContext, type ReactNode } from "react";
import type { KeptScanChecks } from "./kept_scan_checks";
import type { PendingBillRechecks } from "./pending_bill_rechecks";

/** The checks that run without a screen asking: kept scans and not-posted bills. */
export interface BackgroundChecks {
  readonly keptScans: KeptScanChecks;
  readonly rechecks: PendingBillRechecks;
}

/** Starts both; returns the function that stops them. Start-up calls it once. */
export function startBackgroundChecks(checks: BackgroundChecks): () => void {
  const stopKept = checks.keptScans.start();
  const stopRechecks = checks.rechecks.start();
  return () => {
    stopKept();
    stopRechecks();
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
