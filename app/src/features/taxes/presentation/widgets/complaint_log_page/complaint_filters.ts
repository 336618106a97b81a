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

/** What the log lists, and from what the decided list is taken. */
export interface ComplaintListChoice {
  readonly received: readonly Complaint[];
  /** The date-filtered list, or null while no range is chosen. */
  readonly dateFiltered: readonly Complaint[] | null;
  /** The decided list taken when the decided filter was switched on, or null while it is off. */
  readonly decided: readonly Complaint[] | null;
}

/** The decided list while that filter is on, else the date-filtered list, else the received. */
export function shownComplaints(choice: ComplaintListChoice): readonly Complaint[] {
  return choice.decided ?? choice.dateFiltered ?? choice.received;
}

/** The list the decided filter takes its complaints from when it is switched on. */
export function decidedSource(choice: ComplaintListChoice): readonly Complaint[] {
  return choice.dateFiltered ?? choice.received;
}
