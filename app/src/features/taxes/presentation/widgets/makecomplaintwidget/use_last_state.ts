import { useState } from "react";
import type { StateSource } from "../../../../../core/bloc/bloc";
import { useBlocListener } from "../../../../../core/bloc/use_bloc_state";

/**
 * The last state emitted since the screen mounted that `concerns` the screen, or `initial`
 * until there is one. The controller is shared, so answers meant for other screens (the home
 * screen's version check) must not change what this screen shows.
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
