import { createContext, useContext, type ReactNode } from "react";
import { ComplaintDrafts } from "./complaint_drafts";
import { ComplaintOutcomes } from "./complaint_outcomes";
import { OutcomeWatchers } from "./outcome_watchers";
import { ResendCountdown } from "./resend_countdown";

/** What the complaint screens keep between their openings, for the life of the app. */
export interface ComplaintFilingState {
  readonly countdown: ResendCountdown;
  readonly drafts: ComplaintDrafts;
  readonly watchers: OutcomeWatchers;
}

export function newFilingState(): ComplaintFilingState {
  return {
    countdown: new ResendCountdown(),
    drafts: new ComplaintDrafts(),
    watchers: new OutcomeWatchers(),
  };
}

/** Made once, when the complaint screens' code first arrives, and kept until the app ends. */
export const processWideFilingState: ComplaintFilingState = newFilingState();

const ComplaintFilingContext = createContext<ComplaintFilingState>(processWideFilingState);

/**
 * Gives the screens below it the filing state (the app's own at the root, a fresh one in
 * tests), and tells the outcomes of the work they started that no screen is left to tell.
 */
export function ComplaintFilingProvider({
  state,
  children,
}: {
  readonly state: ComplaintFilingState;
  readonly children: ReactNode;
}) {
  return (
    <ComplaintFilingContext.Provider value={state}>
      <ComplaintOutcomes drafts={state.drafts} watchers={state.watchers} />
      {children}
    </ComplaintFilingContext.Provider>
  );
}

export function useComplaintFiling(): ComplaintFilingState {
  return useContext(ComplaintFilingContext);
}
