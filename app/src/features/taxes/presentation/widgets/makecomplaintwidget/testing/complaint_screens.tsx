import type { ReactElement } from "react";
import {
  ComplaintFilingProvider,
  newFilingState,
  type ComplaintFilingState,
} from "../complaint_filing_state";

/** A countdown, drafts and watchers of a test's own, so no test sees another's. */
export function freshFilingState(): ComplaintFilingState {
  return newFilingState();
}

/** The screen with the test's own filing state. */
export function withFiling(state: ComplaintFilingState, screen: ReactElement): ReactElement {
  return <ComplaintFilingProvider state={state}>{screen}</ComplaintFilingProvider>;
}
