import type { AppNotifications } from "../../../../../core/platform/app_notifications";
import type { Complaint } from "../../../domain/entities/complaint";
import type { ComplaintDecisions } from "../../../domain/repositories/complaint_decisions";
import { decisionLabel } from "../complaints/complaint_decision_labels";

export const DECIDED_NOTIFICATION_TITLE = "تمت معالجة شكواك";
/** Each complaint's notification replaces its own earlier one, and no other complaint's. */
export const DECIDED_NOTIFICATION_TAG_PREFIX = "complaint-decided-";

/**
 * Tells each decision a status refresh found by a notification: the decision's label, and the
 * facility complained about. Shown only with the user's consent; a notification the browser
 * refuses is let go, for the complaint log shows the decision anyway. Two refreshes that overlap
 * may both find one decision: it is told once in the life of this side of the app, and a later
 * refresh (after a restart too) finds the complaint decided already and tells nothing.
 */
export class DecidedComplaintNotices implements ComplaintDecisions {
  private readonly told = new Set<number>();

  constructor(private readonly notifications: AppNotifications) {}

  async decided(complaint: Complaint): Promise<void> {
    if (this.told.has(complaint.id)) return;
    this.told.add(complaint.id);
    const body = [decisionLabel(complaint.status), complaint.facilityName ?? ""].join("\n").trim();
    await this.notifications
      .show(
        DECIDED_NOTIFICATION_TITLE,
        body,
        DECIDED_NOTIFICATION_TAG_PREFIX + String(complaint.id),
      )
      .catch(() => undefined);
  }
}
