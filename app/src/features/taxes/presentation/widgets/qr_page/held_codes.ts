import type { Timer } from "../../../../../core/platform/timer";

/**
 * Codes the scanner keeps from its controller for a while, each for `holdMs` after it was held.
 * Whoever follows the releases lets the camera report a released code again.
 */
export class HeldCodes {
  readonly #timer: Timer;
  readonly #holdMs: number;
  readonly #held = new Map<string, unknown>();
  readonly #releaseListeners = new Set<(text: string) => void>();

  constructor(timer: Timer, holdMs: number) {
    this.#timer = timer;
    this.#holdMs = holdMs;
  }

  /** Holds `text` from now on for the hold's time; holding it again starts that time anew. */
  hold(text: string): void {
    this.#timer.clearTimeout(this.#held.get(text));
    const handle = this.#timer.setTimeout(() => {
      this.#held.delete(text);
      for (const listener of [...this.#releaseListeners]) listener(text);
    }, this.#holdMs);
    this.#held.set(text, handle);
  }

  holds(text: string): boolean {
    return this.#held.has(text);
  }

  onRelease(listener: (text: string) => void): () => void {
    this.#releaseListeners.add(listener);
    return () => {
      this.#releaseListeners.delete(listener);
    };
  }

  /** Lets every code go without telling anyone: the view that held them has left. */
  clear(): void {
    for (const handle of this.#held.values()) this.#timer.clearTimeout(handle);
    this.#held.clear();
  }
}
