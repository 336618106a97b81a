import { useLayoutEffect, useRef } from "react";
import { useBlocListener } from "../../../../../core/bloc/use_bloc_state";
import { ToastMessage } from "../../../../../core/util/toat_message";
import type { ComplaintsBloc } from "../../bloc/complaints/complaints_bloc";
import { ErrorComplaintsState } from "../../bloc/complaints/complaints_state";

/**
 * Pops up every failure of the log's loads as an error toast. The home button starts the load
 * before the log's code has arrived, so a quick failure may already be the current state when
 * the log mounts: that one is shown too, once, since it answers the load this log was opened for.
 */
export function useErrorToasts(complaintsBloc: ComplaintsBloc): void {
  const shownOnMount = useRef(false);
  // Before the listener subscribes, in the same commit, so no state falls between the two.
  useLayoutEffect(() => {
    if (shownOnMount.current) return;
    shownOnMount.current = true;
    const current = complaintsBloc.state;
    if (current instanceof ErrorComplaintsState) ToastMessage.showError(current.message);
  }, [complaintsBloc]);
  useBlocListener(complaintsBloc, (state) => {
    if (state instanceof ErrorComplaintsState) ToastMessage.showError(state.message);
  });
}
