import { ComplaintStatus } from "../../../domain/entities/complaint_status";

// The short labels of a decided complaint: its badge's in the complaint log, and its notification's.

export const OBJECTION_RIGHT_LABEL = "الاعتراض صحيح";
export const OBJECTION_WRONG_LABEL = "الاعتراض خاطئ";

/** The label of a decided status: the objection found right, or (any higher status) wrong. */
export function decisionLabel(status: number): string {
  return status === ComplaintStatus.objectionRight ? OBJECTION_RIGHT_LABEL : OBJECTION_WRONG_LABEL;
}
