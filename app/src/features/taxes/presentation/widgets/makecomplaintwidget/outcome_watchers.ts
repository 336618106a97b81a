import { useLayoutEffect } from "react";

/** What the code screen watches: the answer to a typed code. */
export const CODE_CHECK = "code check";

/**
 * The outcomes that a screen on the stack will tell the user itself, by what it watches: a
 * complaint form's key, or `CODE_CHECK`. An outcome nobody watches is told by the app instead,
 * so leaving a screen never makes its result silent.
 */
export class OutcomeWatchers {
  private readonly counts = new Map<string, number>();

  /** Watches `what` until the returned function is called. */
  watch(what: string): () => void {
    this.counts.set(what, (this.counts.get(what) ?? 0) + 1);
    let watching = true;
    return () => {
      if (!watching) return;
      watching = false;
      const left = (this.counts.get(what) ?? 1) - 1;
      if (left === 0) this.counts.delete(what);
      else this.counts.set(what, left);
    };
  }

  isWatched(what: string): boolean {
    return this.counts.has(what);
  }
}

/** Watches `what` for as long as the calling screen is mounted. */
export function useWatching(watchers: OutcomeWatchers, what: string): void {
  // From the commit on, as the screens' state listeners: a state they would hear is watched.
  useLayoutEffect(() => watchers.watch(what), [watchers, what]);
}
