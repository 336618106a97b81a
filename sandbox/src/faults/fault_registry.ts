import { faultProblem, type Fault } from "./fault";
import type { FaultEndpoint } from "./fault_endpoint";

/** Starts a one-shot timer and returns what cancels it; injected so tests need not wait. */
export type StartTimer = (ms: number, callback: () => void) => () => void;

const systemTimer: StartTimer = (ms, callback) => {
  const handle = setTimeout(callback, ms);
  return () => {
    clearTimeout(handle);
  };
};

/**
 * The faults that tests switch on, one per endpoint, in memory and off until set. It also holds
 * the calls a delay or hang keeps waiting, so that clearing the faults or closing the server
 * lets them go instead of leaving them stuck.
 */
export class FaultRegistry {
  private readonly faults = new Map<FaultEndpoint, Fault>();
  private readonly waiting = new Map<FaultEndpoint, Set<() => void>>();

  constructor(private readonly startTimer: StartTimer = systemTimer) {}

  /** Replaces the endpoint's fault; throws a RangeError for a fault that makes no sense. */
  set(endpoint: FaultEndpoint, fault: Fault): void {
    const problem = faultProblem(fault);
    if (problem !== undefined) throw new RangeError(problem);
    this.faults.set(endpoint, { ...fault });
  }

  /** Removes the endpoint's fault, or all of them, and lets their waiting calls go on. */
  clear(endpoint?: FaultEndpoint): void {
    if (endpoint === undefined) {
      this.faults.clear();
      this.releaseAll();
    } else {
      this.faults.delete(endpoint);
      this.release(endpoint);
    }
  }

  /** The faults now set, with what is left of their `times`. */
  list(): Partial<Record<FaultEndpoint, Fault>> {
    return Object.fromEntries(this.faults);
  }

  /** How many calls of each endpoint a delay or hang is holding now. */
  heldCounts(): Partial<Record<FaultEndpoint, number>> {
    const counts: Partial<Record<FaultEndpoint, number>> = {};
    for (const [endpoint, calls] of this.waiting) if (calls.size > 0) counts[endpoint] = calls.size;
    return counts;
  }

  /** The fault for one call of the endpoint, counted against its `times`. */
  take(endpoint: FaultEndpoint): Fault | undefined {
    const fault = this.faults.get(endpoint);
    if (fault?.times === undefined) return fault;
    if (fault.times > 1) this.faults.set(endpoint, { ...fault, times: fault.times - 1 });
    else this.faults.delete(endpoint);
    return fault;
  }

  /** Waits out the fault's delay or hang; resolves at once when it has neither. */
  hold(endpoint: FaultEndpoint, fault: Fault): Promise<void> {
    if (fault.hang === undefined && (fault.delayMs ?? 0) === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const calls = this.waiting.get(endpoint) ?? new Set<() => void>();
      this.waiting.set(endpoint, calls);
      let cancelTimer = (): void => undefined;
      const go = (): void => {
        calls.delete(go);
        cancelTimer();
        resolve();
      };
      calls.add(go);
      if (fault.hang === undefined) cancelTimer = this.startTimer(fault.delayMs ?? 0, go);
    });
  }

  /** Lets every held call go on, as the server does before it closes. */
  releaseAll(): void {
    for (const endpoint of [...this.waiting.keys()]) this.release(endpoint);
  }

  private release(endpoint: FaultEndpoint): void {
    for (const go of [...(this.waiting.get(endpoint) ?? [])]) go();
  }
}
