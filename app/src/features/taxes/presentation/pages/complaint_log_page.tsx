import "./complaint_log_page.css";
import { useBlocState } from "../../../../core/bloc/use_bloc_state";
import { useNavigator } from "../../../../core/navigation/use_navigator";
import { CustomAppBar } from "../../../../core/widgets/appbarwidget";
import { LoadingWidget } from "../../../../core/widgets/loading_widget";
import { useComplaintsBloc } from "../bloc/app_blocs";
import { RefreshComplaintsEvent } from "../bloc/complaints/complaints_event";
import { ErrorComplaintsState, LoadedComplaintsState } from "../bloc/complaints/complaints_state";
import { useScreens } from "../screens_table";
import { ComplaintListWidget } from "../widgets/complaint_log_page/complaint_list_widget";
import { UnansweredComplaints } from "../widgets/complaint_log_page/unanswered_complaints";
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
 */
export function ComplaintLogPage() {
  const complaintsBloc = useComplaintsBloc();
  const state = useBlocState(complaintsBloc);
  const navigator = useNavigator();
  const screens = useScreens();
  useFailureToasts(complaintsBloc, (next) =>
    next instanceof ErrorComplaintsState ? next.message : null,
  );

  let body;
  if (state instanceof ErrorComplaintsState) {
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
        <UnansweredComplaints />
        {body}
      </main>
    </div>
  );
}
