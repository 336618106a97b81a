import { useEffect, useRef } from "react";
import { useBlocListener } from "../../../../core/bloc/use_bloc_state";
import { SERVER_FAILURE_MESSAGE } from "../../../../core/error/failure_messages";
import { useNavigator } from "../../../../core/navigation/use_navigator";
import { ToastMessage } from "../../../../core/util/toat_message";
import { LoadingWidget } from "../../../../core/widgets/loading_widget";
import { useBillsBloc } from "../bloc/app_blocs";
import { GetComplaintTemplateEvent } from "../bloc/bills/bills_event";
import {
  type BillsState,
  ErrorBillsState,
  LoadedCheckCodeState,
  LoadedComplaintTemplateStet,
  LoadedMakeComplaintState,
  LoadingBillsState,
} from "../bloc/bills/bills_state";
import type { MakeComplaintArgs } from "../screen_args";
import { useScreens } from "../screens_table";
import { BodyCore } from "../widgets/makecomplaintwidget/body_core";
import { useComplaintFiling } from "../widgets/makecomplaintwidget/complaint_filing_state";
import { ComplaintScreenFrame } from "../widgets/makecomplaintwidget/complaint_screen_frame";
import { phoneState, templateReasons } from "../widgets/makecomplaintwidget/complaint_template";
import { Loadedcomplaint } from "../widgets/makecomplaintwidget/loadedcomplaint";
import { codeScreenArgs } from "../widgets/makecomplaintwidget/resumed_complaint";
import { useLastState } from "../widgets/makecomplaintwidget/use_last_state";
import { Verifiednumber } from "../widgets/makecomplaintwidget/verifiednumber";

export type { MakeComplaintArgs } from "../screen_args";

export const MAKE_COMPLAINT_TITLE = "تقديم شكوى";

/** The states that decide what the complaint screen shows; the others leave it as it is. */
function concernsComplaintScreen(state: BillsState): boolean {
  return (
    state instanceof LoadingBillsState ||
    state instanceof LoadedComplaintTemplateStet ||
    state instanceof LoadedMakeComplaintState
  );
}

/**
 * The complaint screen. It fetches the template when it opens and shows the number view, the
 * form or the success view by the answer; an unconfirmed stored number hands over to the code
 * screen, and any failure closes the screen with its message.
 */
export function MakeComplaintPage(args: MakeComplaintArgs) {
  const billsBloc = useBillsBloc();
  const navigator = useNavigator();
  const screens = useScreens();
  const { drafts } = useComplaintFiling();
  const shown = useLastState(billsBloc, concernsComplaintScreen);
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

  useBlocListener(billsBloc, (next) => {
    if (closed.current) return;
    if (next instanceof ErrorBillsState) {
      close(next.message);
    } else if (next instanceof LoadedCheckCodeState) {
      billsBloc.add(new GetComplaintTemplateEvent(templateNumber));
    } else if (next instanceof LoadedMakeComplaintState) {
      drafts.forget(args);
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
      <ComplaintScreenBody args={args} shown={shown} />
    </ComplaintScreenFrame>
  );
}

function ComplaintScreenBody({
  args,
  shown,
}: {
  readonly args: MakeComplaintArgs;
  readonly shown: BillsState | null;
}) {
  if (shown instanceof LoadedMakeComplaintState) {
    return <Loadedcomplaint templateNumber={args.templateNumber} />;
  }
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
