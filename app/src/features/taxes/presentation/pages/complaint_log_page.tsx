import "./complaint_log_page.css";
import { useEffect, useRef } from "react";
import { useBlocState } from "../../../../core/bloc/use_bloc_state";
import { EMPTY_CACHE_FAILURE_MESSAGE } from "../../../../core/error/failure_messages";
import { useNavigator } from "../../../../core/navigation/use_navigator";
import { ToastMessage } from "../../../../core/util/toat_message";
import { CustomAppBar } from "../../../../core/widgets/appbarwidget";
import { LoadingWidget } from "../../../../core/widgets/loading_widget";
import { useComplaintsBloc } from "../bloc/app_blocs";
import { RefreshComplaintsEvent } from "../bloc/complaints/complaints_event";
import {
  type ComplaintsState,
  ErrorComplaintsState,
  LoadedComplaintsState,
} from "../bloc/complaints/complaints_state";
import { useScreens } from "../screens_table";
import { ComplaintListWidget } from "../widgets/complaint_log_page/complaint_list_widget";
import {
  UnansweredComplaints,
  type UnansweredList,
  useUnansweredComplaints,
} from "../widgets/complaint_log_page/unanswered_complaints";
import { loadBoldFace } from "../widgets/log_list/bold_face";
import { LogMessage } from "../widgets/log_list/log_message";
import { useFailureToasts } from "../widgets/log_list/use_failure_toasts";

export const COMPLAINT_LOG_TITLE = "سجل الشكاوى";

// Its code arrives before its records: the rows' face has that wait to arrive too.
loadBoldFace();

/**
 * The log of the complaints filed, with their statuses as last refreshed, below the complaints
 * sent whose answer never came. A pull asks the service again and keeps the list on screen until
 * the answer comes; the filters stay as they were, so a changed status shows as a changed badge.
 * Complaints that got no answer are the log's content too: while there are any, an empty log
 * says nothing of being empty.
 */
export function ComplaintLogPage() {
  const complaintsBloc = useComplaintsBloc();
  const state = useBlocState(complaintsBloc);
  const navigator = useNavigator();
  const screens = useScreens();
  const unanswered = useUnansweredComplaints();
  useFailureToasts(complaintsBloc, (next) =>
    next instanceof ErrorComplaintsState && !isEmptyLog(next) ? next.message : null,
  );
  useEmptyLogToast(state, unanswered);

  let body;
  if (isEmptyLog(state) && hasComplaints(unanswered)) {
    body = null;
  } else if (isEmptyLog(state) && !unanswered.fresh) {
    body = <LoadingWidget />;
  } else if (state instanceof ErrorComplaintsState) {
    body = <LogMessage message={state.message} />;
  } else if (state instanceof LoadedComplaintsState) {
    body = (
      <ComplaintListWidget
        complaints={state.complaints}
        onRefresh={() => {
          complaintsBloc.add(new RefreshComplaintsEvent());
        }}
      />
    );
  } else {
    body = <LoadingWidget />;
  }

  return (
    <div className="complaint-log-page">
      <CustomAppBar
        title={COMPLAINT_LOG_TITLE}
        showHomeButton
        onHome={() => {
          navigator.pushAndRemoveAll(screens.home());
        }}
      />
      <main className="complaint-log-page__body">
        <UnansweredComplaints shown={unanswered.shown} />
        {body}
      </main>
    </div>
  );
}

function isEmptyLog(state: ComplaintsState): boolean {
  return state instanceof ErrorComplaintsState && state.emptyLog;
}

function hasComplaints(unanswered: UnansweredList): boolean {
  return (unanswered.shown?.complaints.length ?? 0) > 0;
}

/**
 * Toasts an empty log once the unanswered complaints read since the log opened show that there
 * are none, and never for that state again (removing the last one later shows the message only).
 */
function useEmptyLogToast(state: ComplaintsState, unanswered: UnansweredList): void {
  const decided = useRef<ComplaintsState | null>(null);
  useEffect(() => {
    if (!isEmptyLog(state) || !unanswered.fresh || decided.current === state) return;
    decided.current = state;
    if (!hasComplaints(unanswered)) ToastMessage.showError(EMPTY_CACHE_FAILURE_MESSAGE);
  }, [state, unanswered]);
}
