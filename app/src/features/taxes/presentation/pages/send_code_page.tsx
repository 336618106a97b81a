import { useEffect, useRef, useState } from "react";
import { useBlocListener } from "../../../../core/bloc/use_bloc_state";
import { useNavigator } from "../../../../core/navigation/use_navigator";
import { ToastMessage } from "../../../../core/util/toat_message";
import { LoadingWidget } from "../../../../core/widgets/loading_widget";
import {
  type BillsState,
  ComplaintSubmissionState,
  ErrorSendCodeState,
  LoadedChangeNumberState,
  LoadedCheckCodeState,
  LoadedMakeComplaintState,
  LoadingBillsState,
} from "../bloc/bills/bills_state";
import { type ComplaintForm, isSameComplaintForm } from "../bloc/bills/complaint_form";
import { useCodeScreenStates } from "../bloc/bills/use_bills_screen_states";
import type { SendCodeArgs } from "../screen_args";
import { useScreens } from "../screens_table";
import { CodeView } from "../widgets/makecomplaintwidget/code_view";
import { useComplaintFiling } from "../widgets/makecomplaintwidget/complaint_filing_state";
import { ComplaintScreenFrame } from "../widgets/makecomplaintwidget/complaint_screen_frame";
import { Loadedcomplaint } from "../widgets/makecomplaintwidget/loadedcomplaint";
import { CODE_CHECK, useWatching } from "../widgets/makecomplaintwidget/outcome_watchers";
import { resumedComplaintArgs } from "../widgets/makecomplaintwidget/resumed_complaint";
import { useLastState } from "../widgets/makecomplaintwidget/use_last_state";

export const SEND_CODE_TITLE = "تأكيد الرقم";

/** Every state of the code screen's roads but the submissions of other complaints decides what it shows. */
function concernsCodeScreen(form: ComplaintForm) {
  return (state: BillsState): boolean =>
    !(state instanceof ComplaintSubmissionState && !isSameComplaintForm(state.form, form));
}

/**
 * The code screen of the phone verification. A right code hands over to a new complaint
 * screen; a wrong one keeps the user here with empty boxes; any other failure closes it.
 * "تغيير الرقم" goes back to a new complaint screen, which asks for the number again.
 */
export function SendCodePage(args: SendCodeArgs) {
  const codeScreenStates = useCodeScreenStates();
  const navigator = useNavigator();
  const screens = useScreens();
  // Opened right after the code was asked for, it waits for the answer.
  const opening =
    codeScreenStates.state instanceof LoadingBillsState ? codeScreenStates.state : null;
  const shown = useLastState(codeScreenStates, concernsCodeScreen(args), opening);
  useWatching(useComplaintFiling().watchers, CODE_CHECK);
  const closed = useRef(false);
  // The screen's code may arrive after the refusal of the code it was opened for (no
  // connection answers at once): that refusal still closes it.
  const [openingRefusal] = useState(() => {
    const opened = codeScreenStates.state;
    return opened instanceof ErrorSendCodeState && !opened.codeRefused ? opened : null;
  });

  useEffect(() => {
    if (openingRefusal === null || closed.current) return;
    closed.current = true;
    navigator.pop();
    ToastMessage.showError(openingRefusal.message);
  }, [openingRefusal, navigator]);

  useBlocListener(codeScreenStates, (next) => {
    if (closed.current) return;
    if (next instanceof ErrorSendCodeState) {
      if (!next.codeRefused) {
        closed.current = true;
        navigator.pop();
      }
      ToastMessage.showError(next.message);
    } else if (next instanceof LoadedCheckCodeState) {
      closed.current = true;
      navigator.pushReplacement(screens.makeComplaint(resumedComplaintArgs(args)));
      ToastMessage.showSuccess();
    } else if (next instanceof LoadedChangeNumberState) {
      closed.current = true;
      navigator.pushReplacement(screens.makeComplaint(resumedComplaintArgs(args)));
    }
  });

  const loading = shown instanceof LoadingBillsState;
  const filed = shown instanceof LoadedMakeComplaintState ? shown : null;
  return (
    <ComplaintScreenFrame title={SEND_CODE_TITLE}>
      {loading ? (
        <LoadingWidget />
      ) : filed !== null ? (
        <Loadedcomplaint
          templateNumber={args.templateNumber}
          complaintNumber={filed.complaintNumber}
        />
      ) : (
        <CodeView phoneNumber={args.phoneNumber} />
      )}
    </ComplaintScreenFrame>
  );
}
