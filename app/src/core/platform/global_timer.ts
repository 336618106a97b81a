/*
 * Looks the timer functions up at each call, so ones replaced later are used.
 */
import type { Timer } from "./timer";

/** The environment's own timers. */
export const globalTimer: Timer = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => {
    globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>);
  },
};
