import type { Complaint } from "../../../domain/entities/complaint";
import { isDecidedStatus } from "../../../domain/entities/complaint_status";
import { isInsideChosenDays } from "../log_list/day_range";
import type { ChosenDays } from "../log_list/days_being_chosen";

/** Whether the service has decided the complaint, one way or the other. */
export function isDecided(complaint: Complaint): boolean {
  return isDecidedStatus(complaint.status);
}

export function decidedComplaints(complaints: readonly Complaint[]): readonly Complaint[] {
  return complaints.filter(isDecided);
}

/**
 * The complaints filed inside the chosen days, in order: strictly after the first day at 00:00
 * and strictly before the last day at 00:00, so those of the last day fall outside.
 */
export function complaintsInRange(
  complaints: readonly Complaint[],
  days: ChosenDays,
): readonly Complaint[] {
  return complaints.filter((complaint) => isInsideChosenDays(complaint.date, days));
}

/** What the log lists: the complaints received and the filters over them. */
export interface ComplaintListChoice {
  readonly received: readonly Complaint[];
  /** The date-filtered list, or null while no range is chosen. */
  readonly dateFiltered: readonly Complaint[] | null;
  readonly decidedOn: boolean;
}

/**
 * The date-filtered list when a range is chosen, else the received list, and of it only the
 * decided complaints while that filter is on. Both filter each list anew, so a complaint a
 * refresh finds decided joins the decided rows as soon as its new list arrives.
 */
export function shownComplaints(choice: ComplaintListChoice): readonly Complaint[] {
  const inRange = choice.dateFiltered ?? choice.received;
  return choice.decidedOn ? decidedComplaints(inRange) : inRange;
}
