import type { Timer } from "../../../../core/platform/timer";

/** How long a check's answer waits at most for its record to be on the device. */
export const WRITE_WAIT_LIMIT_MS = 2000;

/**
 * Waits for a store write the caller's result must not be shown before, but no longer than
 * `limitMs`: a store that never answers still lets the result through. A write that fails or
 * runs out of time changes nothing here; the store's own error signal tells the user.
 */
export function waitForWrite(
  timer: Timer,
  write: () => Promise<void>,
  limitMs = WRITE_WAIT_LIMIT_MS,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const handle = timer.setTimeout(resolve, limitMs);
    const done = () => {
      timer.clearTimeout(handle);
      resolve();
    };
    try {
      write().then(done, done);
    } catch {
      done();
    }
  });
}
