import { useSyncExternalStore } from "react";

/**
 * A value that outlives the screens showing it and lasts as long as the app runs, such as a
 * log's date filter. Screens follow it through `useProcessWideValue`.
 */
export class ProcessWideValue<T> {
  private value: T;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly initial: T) {
    this.value = initial;
  }

  // Arrow properties, so that `useSyncExternalStore` may take them as they are.
  readonly get = (): T => this.value;

  readonly set = (value: T): void => {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Back to the value at start, for tests that each begin with a fresh app. */
  reset(): void {
    this.set(this.initial);
  }
}

export function useProcessWideValue<T>(store: ProcessWideValue<T>): T {
  return useSyncExternalStore(store.subscribe, store.get);
}
