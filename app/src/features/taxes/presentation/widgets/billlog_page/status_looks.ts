import { BadgeCheck, Check, Clock, Hourglass, X, type LucideIcon } from "lucide-react";
import {
  COMPLAINED_BILL,
  JEWELRY_FOUND,
  NOT_POSTED,
  OBJECTION_RIGHT,
  POSTED_BILL,
} from "./bill_log_statuses";

/** How a row shows a status: the badge's icon and colour, its short label, the explanation. */
export interface StatusLook {
  readonly icon: LucideIcon;
  readonly colour: string;
  readonly label: string;
  readonly explanation: string;
  /** Set for a look that a status alone does not give, so the row can mark it too. */
  readonly kind?: "tampered";
}

const TEAL = "var(--status-confirmed)";

const LOOKS = new Map<number, StatusLook>([
  [
    POSTED_BILL,
    {
      icon: Check,
      colour: TEAL,
      label: "صحيحة",
      explanation: "الفاتورة صحيحة وتم تأكيدها",
    },
  ],
  [
    NOT_POSTED,
    {
      icon: Hourglass,
      colour: "var(--status-not-posted)",
      label: "غير مرحلة بعد",
      explanation: "الفاتورة لم يتم ترحيلها بعد الرجاء الانتظار 72 ساعة ومن ثم إعادة المحاولة",
    },
  ],
  [
    COMPLAINED_BILL,
    {
      icon: Clock,
      colour: "var(--status-pending)",
      label: "غير معالجة",
      explanation: "الاعتراض لم تتم معالجته بعد",
    },
  ],
  [
    OBJECTION_RIGHT,
    {
      icon: BadgeCheck,
      colour: "var(--status-objection-right)",
      label: "الاعتراض صحيح",
      explanation: "الاعتراض الذي تم تقديمه صحيح وسيتم اتخاذ الاجراءات المناسبة",
    },
  ],
  [
    JEWELRY_FOUND,
    {
      icon: Check,
      colour: TEAL,
      label: "القطعة موجودة",
      explanation: "القطعة موجودة",
    },
  ],
]);

/** Any other status, a missing one included. */
const OBJECTION_WRONG: StatusLook = {
  icon: X,
  colour: "var(--status-objection-wrong)",
  label: "الاعتراض خاطئ",
  explanation: "هناك مشكلة بالاعتراض المقدم والفاتورة صحيحة",
};

export function statusLookOf(status: number | null): StatusLook {
  // Null skips the lookup and an unlisted number finds undefined, so both end at
  // `OBJECTION_WRONG`. A new status therefore needs its own entry above, or its rows will read as
  // a wrong objection.
  return (status === null ? undefined : LOOKS.get(status)) ?? OBJECTION_WRONG;
}
