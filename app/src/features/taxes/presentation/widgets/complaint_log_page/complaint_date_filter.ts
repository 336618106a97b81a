import type { Complaint } from "../../../domain/entities/complaint";
import { ProcessWideValue } from "../log_list/process_wide_value";

/**
 * The complaint log's date-filtered list, apart from the bill log's. It outlives the log screen:
 * chosen once, it stands in for the received list, with the statuses of the moment it was
 * chosen, until the clear button drops it, however often the log is closed, opened or refreshed
 * in between. Null while no range is chosen.
 */
export const complaintDateFilter = new ProcessWideValue<readonly Complaint[] | null>(null);
