import type { AppNotifications } from "../../../../../core/platform/app_notifications";
import { BillStatus } from "../../../domain/entities/bill_status";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { JewelryStatus } from "../../../domain/entities/jewelry_status";

export const POSTED_NOTIFICATION_TITLE = "تم ترحيل الفاتورة";
const POSTED_NOTIFICATION_BODY = "الفاتورة صحيحة وتم تأكيدها";
/** Each bill's notification replaces its own earlier one, and no other bill's. */
export const POSTED_NOTIFICATION_TAG_PREFIX = "posted-";

/** Whether a check found the bill (or the jewelry bill) posted. */
export function isPosted(record: CheckedBill): boolean {
  return record.status === BillStatus.posted || record.status === JewelryStatus.found;
}

/**
 * Tells that `record` was found posted by a check no screen asked for. Shown only with the
 * user's consent; a notification the browser refuses is let go, for the log shows it anyway.
 */
export async function notifyPosted(
  notifications: AppNotifications,
  record: CheckedBill,
): Promise<void> {
  const body = [POSTED_NOTIFICATION_BODY, record.facilityName ?? ""].join("\n").trim();
  await notifications
    .show(POSTED_NOTIFICATION_TITLE, body, POSTED_NOTIFICATION_TAG_PREFIX + record.code)
    .catch(() => undefined);
}
