/*
 * Adapts a window's history to the interface the navigator works with, handing each call straight
 * to `target`.
 */
import type { NavigationHistory } from "./navigation_history";

/** The window's own history; the phone's back button reaches the app as its pop-state. */
export function browserNavigationHistory(target: Window = window): NavigationHistory {
  return {
    // A getter, so each read sees the entry shown at that moment.
    get state(): unknown {
      return target.history.state as unknown;
    },
    pushState: (state) => {
      target.history.pushState(state, "");
    },
    replaceState: (state) => {
      target.history.replaceState(state, "");
    },
    go: (delta) => {
      target.history.go(delta);
    },
    onPopState: (listener) => {
      const onPop = (event: PopStateEvent) => {
        listener(event.state);
      };
      target.addEventListener("popstate", onPop);
      // Removal needs the same `onPop` reference that was added.
      return () => {
        target.removeEventListener("popstate", onPop);
      };
    },
  };
}
