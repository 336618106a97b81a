/** When the complaint log was last brought up to date without the user asking. */
export interface ComplaintLookTimes {
  /** The time of the last such look, in milliseconds since the epoch; null before the first. */
  lastLookAt(): number | null;
  noteLook(at: number): void;
}
