/**
 * The browser's session history as the navigator uses it. Entries are written without a URL, so
 * the address bar keeps the address the app was opened with.
 */
export interface NavigationHistory {
  /** The state of the entry the browser shows now. */
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  /** Moves through the entries; the browser arrives later and reports it as a pop-state. */
  go(delta: number): void;
  /** Told of every arrival at another entry of this page: a back press, forward, or `go`. */
  onPopState(listener: (state: unknown) => void): () => void;
}
