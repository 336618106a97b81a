import { useLayoutEffect, useRef, useState } from "react";
import { useBlocListener } from "../../../../../core/bloc/use_bloc_state";
import { ToastMessage } from "../../../../../core/util/toat_message";
import type { ComplaintsBloc } from "../../bloc/complaints/complaints_bloc";
import { ErrorComplaintsState } from "../../bloc/complaints/complaints_state";

/**
 * Pops up every failure of the log's loads as an error toast. The home button starts the load
 * before the log's code has arrived, so a quick failure may already be the current state when
 * the log renders: that one is shown too, once, since it answers the load this log was opened for.
 * A failure that comes between the first render and the commit is the listener's to show.
 */
export function useErrorToasts(complaintsBloc: ComplaintsBloc): void {
  const shownOnMount = useRef(false);
  const [atFirstRender] = useState(() => complaintsBloc.state);
  useLayoutEffect(() => {
    if (shownOnMount.current) return;
    shownOnMount.current = true;
    const current = complaintsBloc.state;
    if (current instanceof ErrorComplaintsState && current === atFirstRender) {
      ToastMessage.showError(current.message);
    }
  }, [complaintsBloc, atFirstRender]);
  useBlocListener(complaintsBloc, (state) => {
    if (state instanceof ErrorComplaintsState) ToastMessage.showError(state.message);
  });
}
