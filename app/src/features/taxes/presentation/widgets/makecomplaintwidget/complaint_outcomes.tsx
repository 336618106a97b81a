import { useBlocListener } from "../../../../../core/bloc/use_bloc_state";
import { ToastMessage } from "../../../../../core/util/toat_message";
import { useUnansweredComplaintsBloc } from "../../bloc/app_blocs";
import {
  ErrorMakeComplaintState,
  LoadedCheckCodeState,
  LoadedMakeComplaintState,
} from "../../bloc/bills/bills_state";
import { complaintFormKey } from "../../bloc/bills/complaint_form";
import { useComplaintOutcomeStates } from "../../bloc/bills/use_bills_screen_states";
import {
  ErrorResendComplaintState,
  ResentComplaintState,
} from "../../bloc/outbox/unanswered_complaints_state";
import type { ComplaintDrafts } from "./complaint_drafts";
import { CODE_CHECK, type OutcomeWatchers } from "./outcome_watchers";

export const COMPLAINT_ADDED_TOAST = "تم إضافة الشكوى بنجاح";

/**
 * Tells the outcome of a submission or code check whose screen the user has left, and of every
 * complaint sent again from the log (which has no view of its own for it), as a toast on
 * whatever screen is shown, and forgets the draft of every complaint accepted, from its form or
 * from the log. Renders nothing.
 */
export function ComplaintOutcomes({
  drafts,
  watchers,
}: {
  readonly drafts: ComplaintDrafts;
  readonly watchers: OutcomeWatchers;
}) {
  useBlocListener(useComplaintOutcomeStates(), (next) => {
    if (next instanceof LoadedMakeComplaintState) {
      drafts.forget(next.form);
      if (!watchers.isWatched(complaintFormKey(next.form))) {
        ToastMessage.showSuccess(COMPLAINT_ADDED_TOAST);
      }
    } else if (next instanceof ErrorMakeComplaintState) {
      if (!watchers.isWatched(complaintFormKey(next.form))) ToastMessage.showError(next.message);
    } else if (next instanceof LoadedCheckCodeState) {
      if (!watchers.isWatched(CODE_CHECK)) ToastMessage.showSuccess();
    }
  });
  useBlocListener(useUnansweredComplaintsBloc(), (next) => {
    if (next instanceof ResentComplaintState) {
      drafts.forgetDraftOfId(next.id);
      ToastMessage.showSuccess(COMPLAINT_ADDED_TOAST);
    } else if (next instanceof ErrorResendComplaintState) {
      ToastMessage.showError(next.message);
    }
  });
  return null;
}
