import { BadgeCheck, Check, Clock, Hourglass, X, type LucideIcon } from "lucide-react";
import {
  OBJECTION_RIGHT_LABEL,
  OBJECTION_WRONG_LABEL,
} from "../../bloc/complaints/complaint_decision_labels";

/** How a row shows a complaint's status: its badge and the two texts a tap reveals. */
export interface ComplaintStatusLook {
  readonly icon: LucideIcon;
  readonly colour: string;
  /** Shown over the badge, on the badge's colour. */
  readonly label: string;
  /** Shown over the row, centred. */
  readonly explanation: string;
  /** A stable name of the look for end-to-end tests, apart from the wording. */
  readonly kind: "confirmed" | "notPosted" | "pending" | "objectionRight" | "objectionWrong";
}

const LOOKS: ReadonlyMap<number, ComplaintStatusLook> = new Map([
  [
    1,
    {
      icon: Check,
      colour: "var(--status-confirmed)",
      label: "صحيحة",
      explanation: "الفاتورة صحيحة وتم تأكيدها",
      kind: "confirmed",
    },
  ],
  [
    2,
    {
      icon: Hourglass,
      colour: "var(--status-not-posted)",
      label: "غير مرحلة بعد",
      explanation: "الفاتورة لم يتم ترحيلها بعد الرجاء الانتظار 72 ساعة ومن ثم إعادة المحاولة",
      kind: "notPosted",
    },
  ],
  [
    3,
    {
      icon: Clock,
      colour: "var(--status-pending)",
      label: "غير معالجة",
      explanation: "الاعتراض لم تتم معالجته بعد",
      kind: "pending",
    },
  ],
  [
    4,
    {
      icon: BadgeCheck,
      colour: "var(--status-objection-right)",
      label: OBJECTION_RIGHT_LABEL,
      explanation: "الاعتراض الذي تم تقديمه صحيح وسيتم اتخاذ الاجراءات المناسبة",
      kind: "objectionRight",
    },
  ],
]);

const OBJECTION_WRONG: ComplaintStatusLook = {
  icon: X,
  colour: "var(--status-objection-wrong)",
  label: OBJECTION_WRONG_LABEL,
  explanation: "هناك مشكلة بالاعتراض المقدم والفاتورة صحيحة",
  kind: "objectionWrong",
};

/** Every status without a look of its own means the objection was found wrong. */
export function complaintStatusLook(status: number): ComplaintStatusLook {
  return LOOKS.get(status) ?? OBJECTION_WRONG;
}
