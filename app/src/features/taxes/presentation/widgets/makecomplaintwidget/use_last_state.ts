import { useState } from "react";
import type { StateSource } from "../../../../../core/bloc/bloc";
import { useBlocListener } from "../../../../../core/bloc/use_bloc_state";

/**
 * The last state emitted since the screen mounted that `concerns` what the screen shows, or
 * `initial` until there is one: the states that only make the screen act (a refusal that closes
 * it, say) leave the view as it was.
 */
export function useLastState<State>(
  source: StateSource<State>,
  concerns: (state: State) => boolean,
  initial: State | null = null,
): State | null {
  const [last, setLast] = useState<State | null>(initial);
  useBlocListener(source, (next) => {
    if (concerns(next)) setLast(next);
  });
  return last;
}
