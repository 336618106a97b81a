import { useState } from "react";
import type { NotificationConsent } from "../../../../../core/platform/app_notifications";
import { useScreenPlatform } from "../../../../../core/platform/screen_platform";
import { BillStatus } from "../../../domain/entities/bill_status";
import type { CheckedBill } from "../../../domain/entities/checked_bill";

/**
 * The offer to be told when a bill is posted, as the log's menu and banner show it: "ask" while
 * the log holds a bill not posted yet (whose re-check the app makes by itself) and the user has
 * not answered yet; "refused" once the user refused here; "none" otherwise.
 */
export interface NotifyWhenPostedOffer {
  readonly kind: "ask" | "refused" | "none";
  /** Asks for notifications; the offer follows the answer. */
  readonly ask: () => void;
}

export function useNotifyWhenPostedOffer(bills: readonly CheckedBill[]): NotifyWhenPostedOffer {
  const { notifications } = useScreenPlatform();
  const [consent, setConsent] = useState<NotificationConsent>(() => notifications.consent());
  const [answered, setAnswered] = useState(false);
  const pending = bills.some((bill) => bill.status === BillStatus.notPosted);
  const ask = () => {
    void notifications.askConsent().then((answer) => {
      setAnswered(true);
      setConsent(answer);
    });
  };
  if (!pending) return { kind: "none", ask };
  if (answered && consent === "denied") return { kind: "refused", ask };
  return { kind: consent === "default" ? "ask" : "none", ask };
}
