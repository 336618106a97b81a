import type { NavigationHistory } from "../navigation_history";

/**
 * A session history for tests. As in a browser, `go` only starts a traversal: it arrives when
 * `settle` is called. `pressBack` is the user's back button, which arrives at once; pressed on
 * the first entry it leaves the app, as a browser does when the history is exhausted. A `go` past
 * the first entry does nothing, as in an installed app, where no page lies before the app's own:
 * only the user's press can leave it.
 */
export class MemoryNavigationHistory implements NavigationHistory {
  private readonly entries: unknown[];
  private index: number;
  private readonly listeners = new Set<(state: unknown) => void>();
  private readonly traversals: number[] = [];
  private leftApp = false;

  /** `entriesBefore` are the states of earlier visits, below the entry the app opens on. */
  constructor(entriesBefore: readonly unknown[] = []) {
    this.entries = [...entriesBefore, null];
    this.index = entriesBefore.length;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  /** How many entries the history holds, forward ones included. */
  get length(): number {
    return this.entries.length;
  }

  /** The position of the entry shown, 0 being the first. */
  get position(): number {
    return this.index;
  }

  /** True once a back press or a traversal went past the first entry. */
  get hasLeftApp(): boolean {
    return this.leftApp;
  }

  get pendingTraversals(): number {
    return this.traversals.length;
  }

  pushState(state: unknown): void {
    this.entries.splice(this.index + 1);
    this.entries.push(state);
    this.index += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    this.traversals.push(delta);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    const wrapped = (state: unknown) => {
      listener(state);
    };
    this.listeners.add(wrapped);
    return () => {
      this.listeners.delete(wrapped);
    };
  }

  /** Lets every traversal started by `go` arrive, including ones started on arrival. */
  settle(): void {
    for (
      let delta = this.traversals.shift();
      delta !== undefined;
      delta = this.traversals.shift()
    ) {
      this.traverse(delta);
    }
  }

  pressBack(): void {
    if (this.index === 0) this.leftApp = true;
    else this.traverse(-1);
  }

  pressForward(): void {
    this.traverse(1);
  }

  private traverse(delta: number): void {
    if (this.leftApp || delta === 0) return;
    const target = this.index + delta;
    // A browser ignores a traversal past either end.
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    const state = this.entries[target];
    for (const listener of [...this.listeners]) listener(state);
  }
}
