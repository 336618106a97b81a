import { useEffect, useLayoutEffect, useRef } from "react";
import type { BackHandler } from "./back_handler";
import { useNavigationStack, useScreenPlace } from "./navigator_context";

/**
 * Asks `handler` about each system back press while this component's screen is on top; true
 * means handled: the screen stays and its history entry is put back.
 */
export function useBackHandler(handler: BackHandler): void {
  const stack = useNavigationStack();
  const { key } = useScreenPlace();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => stack.addBackHandler(key, (press) => latest.current(press)), [stack, key]);
}
