import type { ChosenDays } from "../log_list/days_being_chosen";
import { ProcessWideValue } from "../log_list/process_wide_value";

/**
 * The complaint log's chosen days, apart from the bill log's. They outlive the log screen: chosen
 * once, they filter every list the log receives, with the statuses it brings, until the clear
 * button drops them, however often the log is closed, opened or refreshed in between. Null while
 * no range is chosen.
 */
export const complaintLogDays = new ProcessWideValue<ChosenDays | null>(null);
