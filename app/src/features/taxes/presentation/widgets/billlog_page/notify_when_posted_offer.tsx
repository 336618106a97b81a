import "./notify_when_posted_offer.css";
import { Bell } from "lucide-react";
import { useState } from "react";
import type { NotificationConsent } from "../../../../../core/platform/app_notifications";
import { useScreenPlatform } from "../../../../../core/platform/screen_platform";
import { BillStatus } from "../../../domain/entities/bill_status";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { NOTIFICATIONS_REFUSED, NOTIFY_WHEN_POSTED } from "./background_check_texts";

/**
 * Asks for notifications at the moment they are of use: while the log holds a bill not posted
 * yet, whose re-check the app makes by itself, and only when the user has not answered yet.
 */
export function NotifyWhenPostedOffer({ bills }: { readonly bills: readonly CheckedBill[] }) {
  const { notifications } = useScreenPlatform();
  const [consent, setConsent] = useState<NotificationConsent>(() => notifications.consent());
  const [answered, setAnswered] = useState(false);
  const pending = bills.some((bill) => bill.status === BillStatus.notPosted);
  if (!pending) return null;
  if (answered && consent === "denied") {
    return (
      <p className="notify-when-posted notify-when-posted__refused" role="status">
        {NOTIFICATIONS_REFUSED}
      </p>
    );
  }
  if (consent !== "default") return null;
  return (
    <div className="notify-when-posted">
      <button
        type="button"
        className="notify-when-posted__button"
        onClick={() => {
          void notifications.askConsent().then((answer) => {
            setAnswered(true);
            setConsent(answer);
          });
        }}
      >
        <Bell size={18} aria-hidden />
        {NOTIFY_WHEN_POSTED}
      </button>
    </div>
  );
}
