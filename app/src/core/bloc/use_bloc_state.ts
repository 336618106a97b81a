import {
  startTransition,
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
 * The controller's current state, where the states `slow` picks are drawn in a transition: a
 * screen whose render over such a state is long (a long list's page) is built in slices the
 * browser may paint and answer taps between, the frame before it staying in view until then.
 * A screen opened over such a state is first drawn over `drawnFirst` (its loading view), at once,
 * and then over the state, in slices. Every other state is drawn at once, as `useBlocState`
 * draws it. A state emitted while such a render is under way takes its place; no state is drawn
 * out of order.
 */
export function useBlocStateDrawnInSlices<State>(
  source: StateSource<State>,
  slow: (state: State) => boolean,
  drawnFirst: State,
): State {
  const [drawn, setDrawn] = useState(() => ({
    source,
    state: slow(source.state) ? drawnFirst : source.state,
  }));
  const isSlow = useRef(slow);
  useLayoutEffect(() => {
    isSlow.current = slow;
  });
  useLayoutEffect(() => {
    const follow = () => {
      const state = source.state;
      const draw = () => {
        setDrawn((now) => (now.source === source && now.state === state ? now : { source, state }));
      };
      if (isSlow.current(state)) startTransition(draw);
      else draw();
    };
    const unsubscribe = source.subscribe(follow);
    // The state the screen opened over, or one emitted between the render and this subscription.
    follow();
    return unsubscribe;
  }, [source]);
  return drawn.source === source ? drawn.state : source.state;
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
