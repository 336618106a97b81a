import type { Timer } from "../platform/timer";

/**
 * Resolves in a task of its own, once the browser has had its turn: work started after it does
 * not lengthen the task that was running, which on a slow phone would hold up a tap or a paint.
 */
export function nextTurn(timer: Timer): Promise<void> {
  return new Promise((resolve) => {
    timer.setTimeout(resolve, 0);
  });
}
