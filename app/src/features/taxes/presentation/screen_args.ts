/** The code of a complaint that is about no checked bill. */
export const GENERAL_COMPLAINT_CODE = "GeneralComplaint";

/** What the screen that opens the complaint form tells it. */
export interface MakeComplaintArgs {
  /** The bill's code; `GENERAL_COMPLAINT_CODE` for a general complaint. */
  readonly code: string;
  /** The scanned text of the bill. */
  readonly qr: string;
  /** 1 for a complaint about a checked bill, 2 for a general complaint. */
  readonly templateNumber: number;
  /** The bill's amount; 0 for a general complaint. */
  readonly value: number;
  /** The facility that issued the bill; empty for a general complaint. */
  readonly facilityName: string;
  /** Whether the template's second reason is chosen at the start instead of the first. */
  readonly preselectSecondReason: boolean;
}

/**
 * What the code screen is opened with: the number to confirm and the complaint to resume, on
 * the reason its road chose.
 */
export interface SendCodeArgs extends MakeComplaintArgs {
  /** The number to confirm, with its leading "+". */
  readonly phoneNumber: string;
}
