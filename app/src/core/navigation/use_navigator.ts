import type { ReactElement } from "react";
import { useMemo, useSyncExternalStore } from "react";
import { useNavigationStack } from "./navigator_context";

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

export function useNavigator(): NavigatorOperations {
  const stack = useNavigationStack();
  const canPop = useSyncExternalStore(stack.subscribe, () => stack.canPop);
  return useMemo(
    () => ({
      push: stack.push,
      pushReplacement: stack.pushReplacement,
      pushAndRemoveAll: stack.pushAndRemoveAll,
      pop: stack.pop,
      canPop,
    }),
    [stack, canPop],
  );
}
