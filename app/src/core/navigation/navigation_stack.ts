import type { ReactElement } from "react";
import type { BackHandler, BackPress } from "./back_handler";
import type { NavigationHistory } from "./navigation_history";
import type { Screen } from "./screen";
import { readScreenEntry, type ScreenEntry } from "./screen_entry";

let stacksMade = 0;

// Tells this page load's entries from those of an earlier load of the same page (a reload keeps
// the history). Not a secret, so no secure-context API is needed.
function newNavigatorId(): string {
  stacksMade += 1;
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${stacksMade}`;
}

const doNothing = () => undefined;

/**
 * The stack of screens and its history entries: one entry per screen above one entry of its own,
 * so the system back button (a pop-state) pops a screen, and the bottom screen can intercept the
 * press that would leave the app. The stack changes at once; the history follows, traversing
 * one step at a time and catching up when a traversal arrives.
 */
export class NavigationStack {
  private current: readonly Screen[];
  /** Screens replaced by `pushReplacement` and not yet let go; see `shown`. */
  private replaced: readonly Screen[] = [];
  private shownNow: readonly Screen[];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<string, BackHandler[]>();
  private readonly navigatorId = newNavigatorId();
  private keysMade = 0;
  private history: NavigationHistory | undefined;
  private stopListening: () => void = doNothing;
  /** The depth of the entry the browser shows; undefined while detached. */
  private browserDepth: number | undefined;
  private traversing = false;
  /** Set while a handled press on the bottom screen leaves the browser on the first entry. */
  private exitOpenedBy: object | undefined;

  constructor(firstScreen: ReactElement) {
    this.current = [this.screenOf(firstScreen)];
    this.shownNow = this.current;
  }

  get screens(): readonly Screen[] {
    return this.current;
  }

  /**
   * What the navigator draws: the screens, and just below the top one each screen it replaced
   * until `letGo` says the screen now on top is painted. Taking a screen down (its camera, its
   * page) then costs a task of its own rather than delaying the first paint of the one that
   * takes its place. The same array until either list changes.
   */
  get shown(): readonly Screen[] {
    return this.shownNow;
  }

  /** Takes down the replaced screens once the screen on top is painted. */
  readonly letGo = (screens: readonly Screen[]): void => {
    const left = this.replaced.filter((screen) => !screens.includes(screen));
    if (left.length === this.replaced.length) return;
    this.replaced = left;
    this.updateShown();
    this.notify();
  };

  /**
   * Whether the screen of `key` was replaced and waits to be taken down: it is closed, and
   * whatever it still hears must not move the screens.
   */
  isReplaced(key: string): boolean {
    return this.replaced.some((screen) => screen.key === key);
  }

  get canPop(): boolean {
    return this.current.length > 1;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const wrapped = () => {
      listener();
    };
    this.listeners.add(wrapped);
    return () => {
      this.listeners.delete(wrapped);
    };
  };

  readonly push = (screen: ReactElement): void => {
    this.change([...this.current, this.screenOf(screen)]);
  };

  /** Closes the top screen and pushes another in its place. */
  readonly pushReplacement = (screen: ReactElement): void => {
    const top = this.current.at(-1);
    if (top !== undefined) this.replaced = [...this.replaced, top];
    this.change([...this.current.slice(0, -1), this.screenOf(screen)]);
  };

  /** Replaces the whole stack with one new screen (a fresh mount, even of the same page). */
  readonly pushAndRemoveAll = (screen: ReactElement): void => {
    this.change([this.screenOf(screen)]);
  };

  /** Closes the top screen; the bottom screen stays. Back handlers are not asked. */
  readonly pop = (): boolean => {
    if (!this.canPop) return false;
    this.change(this.current.slice(0, -1));
    return true;
  };

  /** Asked, latest first, about back presses while the screen is on top. */
  addBackHandler(screenKey: string, handler: BackHandler): () => void {
    const wrapped: BackHandler = (press) => handler(press);
    this.backHandlers.set(screenKey, [...(this.backHandlers.get(screenKey) ?? []), wrapped]);
    return () => {
      const left = (this.backHandlers.get(screenKey) ?? []).filter((each) => each !== wrapped);
      if (left.length === 0) this.backHandlers.delete(screenKey);
      else this.backHandlers.set(screenKey, left);
    };
  }

  /** Starts following the history; the returned function stops. Attaching again is harmless. */
  attach(history: NavigationHistory): () => void {
    this.stopListening();
    this.history = history;
    this.traversing = false;
    const entry = this.ownEntry(history.state);
    if (entry === undefined) {
      history.replaceState(this.entryAt(0));
      this.browserDepth = 0;
    } else {
      this.browserDepth = entry.depth;
    }
    const stop = history.onPopState((state) => {
      this.arrived(state);
    });
    this.stopListening = stop;
    this.followStack();
    return () => {
      if (this.stopListening !== stop) return;
      stop();
      this.stopListening = doNothing;
      this.history = undefined;
      this.browserDepth = undefined;
    };
  }

  private change(screens: readonly Screen[]): void {
    this.exitOpenedBy = undefined;
    this.current = screens;
    this.updateShown();
    this.notify();
    this.followStack();
  }

  private updateShown(): void {
    this.shownNow =
      this.replaced.length === 0
        ? this.current
        : [...this.current.slice(0, -1), ...this.replaced, ...this.current.slice(-1)];
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private screenOf(element: ReactElement): Screen {
    this.keysMade += 1;
    return { key: `screen-${this.keysMade}`, element };
  }

  private get wantedDepth(): number {
    return this.exitOpenedBy === undefined ? this.current.length : 0;
  }

  private entryAt(depth: number): ScreenEntry {
    return {
      navigator: this.navigatorId,
      depth,
      screen: depth === 0 ? null : (this.current[depth - 1]?.key ?? null),
    };
  }

  private ownEntry(state: unknown): ScreenEntry | undefined {
    const entry = readScreenEntry(state);
    return entry?.navigator === this.navigatorId ? entry : undefined;
  }

  /** Brings the history to one entry per screen, or starts the traversal that will. */
  private followStack(): void {
    const history = this.history;
    if (history === undefined || this.traversing || this.browserDepth === undefined) return;
    const wanted = this.wantedDepth;
    if (this.browserDepth > wanted) {
      this.traversing = true;
      history.go(wanted - this.browserDepth);
      return;
    }
    while (this.browserDepth < wanted) {
      this.browserDepth += 1;
      history.pushState(this.entryAt(this.browserDepth));
    }
    // The top entry names its screen, so a replaced top gets an entry of its own.
    if (wanted > 0 && this.ownEntry(history.state)?.screen !== this.entryAt(wanted).screen) {
      history.replaceState(this.entryAt(wanted));
    }
  }

  private arrived(state: unknown): void {
    const history = this.history;
    if (history === undefined) return;
    const entry = this.ownEntry(state);
    if (entry === undefined) {
      this.arrivedOnEarlierVisit(history, state);
      return;
    }
    const before = this.wantedDepth;
    this.browserDepth = entry.depth;
    if (this.traversing || entry.depth >= before) {
      // Our own traversal arrived, or the user went forward onto an entry of a closed screen.
      this.traversing = false;
      this.followStack();
      return;
    }
    this.backPressed(before - entry.depth, history);
  }

  /**
   * An entry of an earlier load of the page lies below this load's first one: the user is on
   * the way out, so skip to that load's first entry, from where the next press goes on out.
   */
  private arrivedOnEarlierVisit(history: NavigationHistory, state: unknown): void {
    const depth = readScreenEntry(state)?.depth ?? 0;
    if (depth > 0) history.go(-depth);
  }

  private backPressed(steps: number, history: NavigationHistory): void {
    const poppable = this.current.length - 1;
    const leavesApp = steps > poppable;
    const press: BackPress = {
      leavesApp,
      keepExitOpen: () => {
        if (!leavesApp) return doNothing;
        const token = {};
        this.exitOpenedBy = token;
        return () => {
          if (this.exitOpenedBy !== token) return;
          this.exitOpenedBy = undefined;
          this.followStack();
        };
      },
    };
    if (this.askBackHandlers(press)) {
      this.followStack();
      return;
    }
    if (!leavesApp) {
      this.change(this.current.slice(0, this.current.length - steps));
      return;
    }
    // Nothing kept the app: stay on the first entry, where the next press leaves, and try to
    // leave now, which works in a tab with a page before the app.
    this.exitOpenedBy = {};
    if (poppable > 0) {
      this.current = this.current.slice(0, 1);
      this.updateShown();
      this.notify();
    }
    history.go(-1);
  }

  private askBackHandlers(press: BackPress): boolean {
    const top = this.current.at(-1);
    if (top === undefined) return false;
    const handlers = this.backHandlers.get(top.key) ?? [];
    return [...handlers].reverse().some((handler) => handler(press));
  }
}
