import type { ReactElement } from "react";
import { useContext, useMemo, useSyncExternalStore } from "react";
import { ScreenContext, useNavigationStack } from "./navigator_context";

/** The operations a page uses to move between screens. */
export interface NavigatorOperations {
  push(screen: ReactElement): void;
  /** Closes the top screen and pushes another in its place. */
  pushReplacement(screen: ReactElement): void;
  /** Replaces the whole stack with one new screen, e.g. a new home screen. */
  pushAndRemoveAll(screen: ReactElement): void;
  /** Closes the top screen; false when it is the bottom one, which stays. */
  pop(): boolean;
  readonly canPop: boolean;
}

/**
 * The navigator's operations for a component. Those of a screen that was replaced do nothing
 * while it waits to be taken down: it is closed, and the screen on top is another's.
 */
export function useNavigator(): NavigatorOperations {
  const stack = useNavigationStack();
  const screenKey = useContext(ScreenContext)?.key;
  const canPop = useSyncExternalStore(stack.subscribe, () => stack.canPop);
  return useMemo(() => {
    const isOpen = () => screenKey === undefined || !stack.isReplaced(screenKey);
    return {
      push: (screen) => {
        if (isOpen()) stack.push(screen);
      },
      pushReplacement: (screen) => {
        if (isOpen()) stack.pushReplacement(screen);
      },
      pushAndRemoveAll: (screen) => {
        if (isOpen()) stack.pushAndRemoveAll(screen);
      },
      pop: () => isOpen() && stack.pop(),
      canPop,
    };
  }, [stack, screenKey, canPop]);
}
