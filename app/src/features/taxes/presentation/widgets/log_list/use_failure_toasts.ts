import { useLayoutEffect, useRef, useState } from "react";
import type { StateSource } from "../../../../../core/bloc/bloc";
import { useBlocListener } from "../../../../../core/bloc/use_bloc_state";
import { ToastMessage } from "../../../../../core/util/toat_message";

/**
 * Pops up, as an error toast, the message of every failure state of a log's controller
 * (`messageOf` gives it; null for other states). The home button starts the load before the
 * log's code has arrived, so a quick failure (an empty log, say) may already be the current state
 * when the log renders: that one is shown too, once, since it answers the load this log was
 * opened for. A failure that comes between the first render and the commit is the listener's.
 */
export function useFailureToasts<State>(
  bloc: StateSource<State>,
  messageOf: (state: State) => string | null,
): void {
  const shownOnMount = useRef(false);
  const [atFirstRender] = useState(() => bloc.state);
  const latestMessageOf = useRef(messageOf);
  useLayoutEffect(() => {
    latestMessageOf.current = messageOf;
  });
  useLayoutEffect(() => {
    if (shownOnMount.current) return;
    shownOnMount.current = true;
    const current = bloc.state;
    const message = latestMessageOf.current(current);
    if (message !== null && current === atFirstRender) ToastMessage.showError(message);
  }, [bloc, atFirstRender]);
  useBlocListener(bloc, (state) => {
    const message = messageOf(state);
    if (message !== null) ToastMessage.showError(message);
  });
}
