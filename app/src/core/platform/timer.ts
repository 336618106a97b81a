/** Timers behind time limits and countdowns, injectable so tests never wait. */
export interface Timer {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}
