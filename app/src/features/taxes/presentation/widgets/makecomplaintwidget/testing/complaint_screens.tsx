import type { ReactElement } from "react";
import { ComplaintDrafts } from "../complaint_drafts";
import { ComplaintFilingProvider, type ComplaintFilingState } from "../complaint_filing_state";
import { ResendCountdown } from "../resend_countdown";

/** A countdown and drafts of a test's own, so no test sees another's. */
export function freshFilingState(): ComplaintFilingState {
  return { countdown: new ResendCountdown(), drafts: new ComplaintDrafts() };
}

/** The screen with the test's own filing state. */
export function withFiling(state: ComplaintFilingState, screen: ReactElement): ReactElement {
  return <ComplaintFilingProvider state={state}>{screen}</ComplaintFilingProvider>;
}
