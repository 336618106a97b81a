import { newFilingState, type ComplaintFilingState } from "../complaint_filing_state";

/** A countdown, drafts and watchers of a test's own, so no test sees another's. */
export function freshFilingState(): ComplaintFilingState {
  return newFilingState();
}
