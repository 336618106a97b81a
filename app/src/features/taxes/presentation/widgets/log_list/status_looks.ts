import {
  BadgeCheck,
  Check,
  Clock,
  Hourglass,
  TriangleAlert,
  X,
  type LucideIcon,
} from "lucide-react";
import { BillStatus } from "../../../domain/entities/bill_status";
import { ComplaintStatus } from "../../../domain/entities/complaint_status";
import { JewelryStatus } from "../../../domain/entities/jewelry_status";
import {
  OBJECTION_RIGHT_LABEL,
  OBJECTION_WRONG_LABEL,
} from "../../bloc/complaints/complaint_decision_labels";

/** A stable name of each look for end-to-end tests and the rows, apart from the wording. */
export type StatusLookKind =
  | "confirmed"
  | "notPosted"
  | "pending"
  | "objectionRight"
  | "objectionWrong"
  | "jewelryFound"
  | "tampered";

/** How a log row shows a status: the badge's icon and colour, its short label, the explanation. */
export interface StatusLook {
  readonly icon: LucideIcon;
  readonly colour: string;
  /** Shown below the badge, on the badge's colour. */
  readonly label: string;
  /** Shown over the row when it is tapped. */
  readonly explanation: string;
  readonly kind: StatusLookKind;
}

const CONFIRMED_COLOUR = "var(--status-confirmed)";

/**
 * Every look of both logs. A tampered bill's explanation names its own two amounts, so its entry
 * carries everything else and the bill log adds the sentence.
 */
export const STATUS_LOOKS: {
  readonly [kind in Exclude<StatusLookKind, "tampered">]: StatusLook;
} & { readonly tampered: Omit<StatusLook, "explanation"> } = {
  confirmed: {
    icon: Check,
    colour: CONFIRMED_COLOUR,
    label: "صحيحة",
    explanation: "الفاتورة صحيحة وتم تأكيدها",
    kind: "confirmed",
  },
  notPosted: {
    icon: Hourglass,
    colour: "var(--status-not-posted)",
    label: "غير مرحلة بعد",
    explanation: "الفاتورة لم يتم ترحيلها بعد الرجاء الانتظار 72 ساعة ومن ثم إعادة المحاولة",
    kind: "notPosted",
  },
  pending: {
    icon: Clock,
    colour: "var(--status-pending)",
    label: "غير معالجة",
    explanation: "الاعتراض لم تتم معالجته بعد",
    kind: "pending",
  },
  objectionRight: {
    icon: BadgeCheck,
    colour: "var(--status-objection-right)",
    label: OBJECTION_RIGHT_LABEL,
    explanation: "الاعتراض الذي تم تقديمه صحيح وسيتم اتخاذ الاجراءات المناسبة",
    kind: "objectionRight",
  },
  objectionWrong: {
    icon: X,
    colour: "var(--status-objection-wrong)",
    label: OBJECTION_WRONG_LABEL,
    explanation: "هناك مشكلة بالاعتراض المقدم والفاتورة صحيحة",
    kind: "objectionWrong",
  },
  jewelryFound: {
    icon: Check,
    colour: CONFIRMED_COLOUR,
    label: "القطعة موجودة",
    explanation: "القطعة موجودة",
    kind: "jewelryFound",
  },
  tampered: {
    icon: TriangleAlert,
    colour: "var(--status-tampered)",
    label: "قيمة مختلفة",
    kind: "tampered",
  },
};

/** The statuses both logs show alike: a bill's, and a complaint's as its bill took it on. */
const SHARED_LOOKS: ReadonlyMap<number, StatusLook> = new Map<number, StatusLook>([
  [BillStatus.posted, STATUS_LOOKS.confirmed],
  [BillStatus.notPosted, STATUS_LOOKS.notPosted],
  [ComplaintStatus.filed, STATUS_LOOKS.pending],
  [ComplaintStatus.objectionRight, STATUS_LOOKS.objectionRight],
]);

/** A complaint's look: every status without a look of its own means the objection was wrong. */
export function complaintStatusLook(status: number): StatusLook {
  return SHARED_LOOKS.get(status) ?? STATUS_LOOKS.objectionWrong;
}

/** A bill log record's look by its status alone; a missing status looks like any other. */
export function billStatusLook(status: number | null): StatusLook {
  if (status === null) return STATUS_LOOKS.objectionWrong;
  if (status === JewelryStatus.found) return STATUS_LOOKS.jewelryFound;
  return complaintStatusLook(status);
}
