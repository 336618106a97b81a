import { useEffect, useRef, useState } from "react";
import { useBlocListener } from "../../../../core/bloc/use_bloc_state";
import { SERVER_FAILURE_MESSAGE } from "../../../../core/error/failure_messages";
import { useNavigator } from "../../../../core/navigation/use_navigator";
import { ToastMessage } from "../../../../core/util/toat_message";
import { LoadingWidget } from "../../../../core/widgets/loading_widget";
import { useBillsBloc } from "../bloc/app_blocs";
import { GetComplaintTemplateEvent } from "../bloc/bills/bills_event";
import {
  type BillsState,
  ComplaintSubmissionState,
  ErrorBillsState,
  ErrorMakeComplaintState,
  LoadedCheckCodeState,
  LoadedComplaintTemplateStet,
  LoadedMakeComplaintState,
  LoadingBillsState,
} from "../bloc/bills/bills_state";
import { complaintFormKey, isSameComplaintForm } from "../bloc/bills/complaint_form";
import { useComplaintFormStates } from "../bloc/bills/use_bills_screen_states";
import type { MakeComplaintArgs } from "../screen_args";
import { useScreens } from "../screens_table";
import { BodyCore } from "../widgets/makecomplaintwidget/body_core";
import { useComplaintFiling } from "../widgets/makecomplaintwidget/complaint_filing_state";
import { ComplaintScreenFrame } from "../widgets/makecomplaintwidget/complaint_screen_frame";
import { phoneState, templateReasons } from "../widgets/makecomplaintwidget/complaint_template";
import { Loadedcomplaint } from "../widgets/makecomplaintwidget/loadedcomplaint";
import { useWatching } from "../widgets/makecomplaintwidget/outcome_watchers";
import { codeScreenArgs } from "../widgets/makecomplaintwidget/resumed_complaint";
import { SubmittingView } from "../widgets/makecomplaintwidget/submitting_view";
import { useLastState } from "../widgets/makecomplaintwidget/use_last_state";
import { Verifiednumber } from "../widgets/makecomplaintwidget/verifiednumber";

export type { MakeComplaintArgs } from "../screen_args";

export const MAKE_COMPLAINT_TITLE = "تقديم شكوى";

/**
 * The states that decide what the complaint screen shows before it is sent: the template's, and
 * the wait for a code asked for from the number view.
 */
function concernsComplaintScreen(state: BillsState): boolean {
  return state instanceof LoadingBillsState || state instanceof LoadedComplaintTemplateStet;
}

/** Where this screen's own complaint is: not sent, on its way, or filed under its number. */
type Submission =
  | { readonly kind: "notSent" }
  | { readonly kind: "sending" }
  | { readonly kind: "filed"; readonly complaintNumber: number | null };

const NOT_SENT: Submission = { kind: "notSent" };
const SENDING: Submission = { kind: "sending" };

/**
 * The complaint screen. It fetches the template when it opens and shows the number view, the
 * form or the success view by the answer; an unconfirmed stored number hands over to the code
 * screen, and any failure closes the screen with its message. The submission belongs to the
 * app: opened again while its complaint is on its way, the screen shows it on its way, and a
 * screen left meanwhile leaves the telling of the outcome to the app.
 */
export function MakeComplaintPage(args: MakeComplaintArgs) {
  const billsBloc = useBillsBloc();
  const complaintFormStates = useComplaintFormStates();
  const navigator = useNavigator();
  const screens = useScreens();
  const { watchers } = useComplaintFiling();
  useWatching(watchers, complaintFormKey(args));
  const shown = useLastState(complaintFormStates, concernsComplaintScreen);
  const [submission, setSubmission] = useState<Submission>(() =>
    billsBloc.isSubmitting(args) ? SENDING : NOT_SENT,
  );
  // Once closed, this screen must not act on states meant for the one below or on top.
  const closed = useRef(false);
  const fetched = useRef(false);
  const templateNumber = String(args.templateNumber);

  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    billsBloc.add(new GetComplaintTemplateEvent(templateNumber));
  }, [billsBloc, templateNumber]);

  const close = (message: string) => {
    closed.current = true;
    ToastMessage.showError(message);
    navigator.pop();
  };

  useBlocListener(complaintFormStates, (next) => {
    if (closed.current) return;
    if (next instanceof ComplaintSubmissionState) {
      if (!isSameComplaintForm(next.form, args)) return;
      if (next instanceof ErrorMakeComplaintState) close(next.message);
      else if (next instanceof LoadedMakeComplaintState) {
        setSubmission({ kind: "filed", complaintNumber: next.complaintNumber });
      } else setSubmission(SENDING);
    } else if (next instanceof ErrorBillsState) {
      close(next.message);
    } else if (next instanceof LoadedCheckCodeState) {
      billsBloc.add(new GetComplaintTemplateEvent(templateNumber));
    } else if (next instanceof LoadedComplaintTemplateStet) {
      // A template without a reason to choose cannot be filed: the service is at fault.
      if (templateReasons(next.template).length === 0) {
        close(SERVER_FAILURE_MESSAGE);
        return;
      }
      const phone = phoneState(next.template);
      if (phone.kind !== "unconfirmed") return;
      closed.current = true;
      navigator.pushReplacement(screens.sendCode(codeScreenArgs(args, phone.number)));
    }
  });

  return (
    <ComplaintScreenFrame title={MAKE_COMPLAINT_TITLE}>
      <ComplaintScreenBody args={args} shown={shown} submission={submission} />
    </ComplaintScreenFrame>
  );
}

function ComplaintScreenBody({
  args,
  shown,
  submission,
}: {
  readonly args: MakeComplaintArgs;
  readonly shown: BillsState | null;
  readonly submission: Submission;
}) {
  if (submission.kind === "filed") {
    return (
      <Loadedcomplaint
        templateNumber={args.templateNumber}
        complaintNumber={submission.complaintNumber}
      />
    );
  }
  if (submission.kind === "sending") return <SubmittingView />;
  if (
    !(shown instanceof LoadedComplaintTemplateStet) ||
    templateReasons(shown.template).length === 0
  ) {
    return <LoadingWidget />;
  }
  switch (phoneState(shown.template).kind) {
    case "neverSent":
      return <Verifiednumber args={args} />;
    case "unconfirmed":
      return <LoadingWidget />;
    case "confirmedOrNotAsked":
      return <BodyCore args={args} template={shown.template} />;
  }
}
