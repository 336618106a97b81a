import {
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { NavigatorContext, ScreenContext } from "../navigation/navigator_context";
import type { StateListener, StateSource } from "./bloc";

/** The controller's current state; the component renders again on each state emitted. */
export function useBlocState<State>(source: StateSource<State>): State {
  const subscribe = useCallback(
    (onStoreChange: () => void) =>
      source.subscribe(() => {
        onStoreChange();
      }),
    [source],
  );
  return useSyncExternalStore(subscribe, () => source.state);
}

/**
 * Calls `listener` for each state emitted after the component mounted, never for the one that
 * was current then: a screen opened over a controller's old state must not act on it again.
 * It follows from the commit on, so a state emitted before the component's effects run is
 * not missed either; nor is one emitted between the first render and the commit (a screen
 * rendered in pieces may commit well after its render): the latest such state is heard first.
 * A screen that was replaced hears nothing while it waits to be taken down.
 */
export function useBlocListener<State>(
  source: StateSource<State>,
  listener: StateListener<State>,
): void {
  const latest = useRef(listener);
  const [mountedOver] = useState(() => ({ source, state: source.state }));
  const caughtUp = useRef(false);
  const stack = useContext(NavigatorContext);
  const screenKey = useContext(ScreenContext)?.key;
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => {
    const unsubscribe = source.subscribe((state) => {
      // A screen replaced and waiting to be taken down is closed: it acts on nothing more.
      if (stack !== null && screenKey !== undefined && stack.isReplaced(screenKey)) return;
      latest.current(state);
    });
    const missed = mountedOver.source === source && source.state !== mountedOver.state;
    if (!caughtUp.current && missed) latest.current(source.state);
    caughtUp.current = true;
    return unsubscribe;
  }, [source, mountedOver, stack, screenKey]);
}
