/*
 * Reads a posted change of a complaint's status as two integers, and holds the status labels and
 * messages that go with it.
 */
import { completeForm, formField, matching, type FormResult } from "./form_fields";

export interface ComplaintStatusChange {
  readonly id: number;
  readonly statusId: number;
}

/** The service's statuses with a meaning in the app; any other integer may still be set. */
export const COMPLAINT_STATUS_LABELS: ReadonlyMap<number, string> = new Map([
  [1, "قيد الدراسة"],
  [2, "الاعتراض محق"],
  [3, "الاعتراض غير محق"],
]);

export const COMPLAINT_STATUS_ERRORS = {
  id: "رقم الشكوى غير صالح.",
  statusId: "الحالة يجب أن تكون عدداً صحيحاً (حتى 9 أرقام).",
} as const;

export const NO_COMPLAINT_ERROR = "لا توجد شكوى بهذا الرقم.";

export function readComplaintStatusForm(body: unknown): FormResult<ComplaintStatusChange> {
  return completeForm<ComplaintStatusChange>(
    {
      id: integer(matching(formField(body, "id"), /^\d{1,15}$/)),
      statusId: integer(matching(formField(body, "statusId"), /^-?\d{1,9}$/)),
    },
    COMPLAINT_STATUS_ERRORS,
  );
}

/**
 * Passes `undefined` on, since `Number(undefined)` would be NaN and no longer look missing. At
 * most 15 digits reach it, which a number holds exactly; "007" becomes 7.
 */
function integer(text: string | undefined): number | undefined {
  return text === undefined ? undefined : Number(text);
}
