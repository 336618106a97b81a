import { startTransition, useCallback, useState } from "react";

/** A value held back until a list's first rows are drawn; see `useAfterRowsDrawn`. */
export interface AfterRowsDrawn<T> {
  /** Null until the rows are drawn. */
  readonly value: T | null;
  /** For the list: its first rows are drawn. */
  readonly rowsDrawn: () => void;
}

/**
 * `value` from the render after a list's first rows are drawn, and null until then: what costs
 * a pass over a long log is worked out once the person sees the log, in a render the browser may
 * paint and answer taps before. Where nothing is laid out (a test page), at once.
 */
export function useAfterRowsDrawn<T>(value: T): AfterRowsDrawn<T> {
  const [drawn, setDrawn] = useState(() => typeof ResizeObserver === "undefined");
  const rowsDrawn = useCallback(() => {
    startTransition(() => {
      setDrawn(true);
    });
  }, []);
  return { value: drawn ? value : null, rowsDrawn };
}
