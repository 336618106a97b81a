import { startTransition, useEffect, useState } from "react";

/**
 * `value` from the render after a screen's first, and null in that first: what costs a pass
 * over a long log is worked out after the screen around it has been drawn, in a render the
 * browser may paint and answer taps before. Where nothing is laid out (a test page), at once.
 */
export function useAfterFirstFrame<T>(value: T): T | null {
  const [drawn, setDrawn] = useState(() => typeof ResizeObserver === "undefined");
  useEffect(() => {
    if (drawn) return;
    startTransition(() => {
      setDrawn(true);
    });
  }, [drawn]);
  return drawn ? value : null;
}
