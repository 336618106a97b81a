import type { StateSource } from "../../../../../core/bloc/bloc";

/** Every state the controller emits from now on, in order. */
export function followStates<State>(bloc: StateSource<State>): State[] {
  const seen: State[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

/** Lets every answered call run through the use case and the controller. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
