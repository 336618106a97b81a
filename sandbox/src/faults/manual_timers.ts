import type { StartTimer } from "./fault_registry";

interface PendingTimer {
  readonly ms: number;
  readonly callback: () => void;
}

/** Timers that fire only when a test says, for delays tested without waiting. */
export class ManualTimers {
  private readonly timers = new Set<PendingTimer>();

  readonly start: StartTimer = (ms, callback) => {
    const timer = { ms, callback };
    this.timers.add(timer);
    return () => {
      this.timers.delete(timer);
    };
  };

  /** The delays of the timers still pending. */
  pendingDelays(): number[] {
    return [...this.timers].map((timer) => timer.ms);
  }

  fireAll(): void {
    const due = [...this.timers];
    this.timers.clear();
    for (const timer of due) timer.callback();
  }
}
