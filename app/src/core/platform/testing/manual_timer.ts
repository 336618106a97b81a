import type { Timer } from "../timer";

interface PendingCallback {
  readonly dueAt: number;
  readonly callback: () => void;
}

/** A timer for tests whose time moves only when `advance` is called. */
export class ManualTimer implements Timer {
  private nowMs = 0;
  private nextHandle = 1;
  /** Kept in the order set, so callbacks due at the same moment run in that order. */
  private readonly pending = new Map<number, PendingCallback>();

  /** Milliseconds advanced since the timer was made. */
  get now(): number {
    return this.nowMs;
  }

  /** How many callbacks are set and neither run nor cleared. */
  get pendingCount(): number {
    return this.pending.size;
  }

  setTimeout(callback: () => void, ms: number): number {
    const handle = this.nextHandle++;
    this.pending.set(handle, { dueAt: this.nowMs + Math.max(0, ms), callback });
    return handle;
  }

  clearTimeout(handle: unknown): void {
    if (typeof handle === "number") this.pending.delete(handle);
  }

  /** Moves time forward, running every callback that falls due, including ones set meanwhile. */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`Time only moves forward, not by ${ms} ms`);
    const end = this.nowMs + ms;
    for (let next = this.nextDue(end); next !== undefined; next = this.nextDue(end)) {
      const [handle, { dueAt, callback }] = next;
      this.pending.delete(handle);
      this.nowMs = dueAt;
      callback();
    }
    this.nowMs = end;
  }

  private nextDue(end: number): [number, PendingCallback] | undefined {
    let earliest: [number, PendingCallback] | undefined;
    for (const entry of this.pending) {
      if (entry[1].dueAt <= end && (earliest === undefined || entry[1].dueAt < earliest[1].dueAt)) {
        earliest = entry;
      }
    }
    return earliest;
  }
}
