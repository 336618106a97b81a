import { createContext, useContext, type ReactNode } from "react";
import { ComplaintDrafts } from "./complaint_drafts";
import { ResendCountdown } from "./resend_countdown";

/** What the complaint screens keep between their openings, for the life of the app. */
export interface ComplaintFilingState {
  readonly countdown: ResendCountdown;
  readonly drafts: ComplaintDrafts;
}

/** Made once, when the complaint screens' code first arrives, and kept until the app ends. */
const processWide: ComplaintFilingState = {
  countdown: new ResendCountdown(),
  drafts: new ComplaintDrafts(),
};

const ComplaintFilingContext = createContext<ComplaintFilingState>(processWide);

/** Gives the complaint screens below it their own countdown and drafts, as tests need. */
export function ComplaintFilingProvider({
  state,
  children,
}: {
  readonly state: ComplaintFilingState;
  readonly children: ReactNode;
}) {
  return (
    <ComplaintFilingContext.Provider value={state}>{children}</ComplaintFilingContext.Provider>
  );
}

export function useComplaintFiling(): ComplaintFilingState {
  return useContext(ComplaintFilingContext);
}
