// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Component, StrictMode, type ComponentType, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LazyScreen, SCREEN_LOAD_BACK_TEXT, SCREEN_LOAD_FAILED_TEXT } from "./lazy_screen";
import { MemoryNavigationHistory } from "./testing/memory_navigation_history";
import { Navigator } from "./navigator";
import { OpeningScreen } from "./testing/opening_screen";

beforeEach(() => {
  // React reports every caught render error on the console; the screen is what matters here.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounting comes before the console is restored, so whatever React reports while taking the
  // tree down stays muted too.
  cleanup();
  vi.restoreAllMocks();
});

/** Each opening fetches anew; the test settles each fetch by hand. */
function deferredFetches() {
  const fetches: { resolve: (page: ComponentType) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<ComponentType>((resolve, reject) => {
      // The executor runs during the call to `load`, so `count` is right as soon as a screen has
      // asked for its code.
      fetches.push({ resolve, reject });
    });
  const settle = async (how: (fetch: (typeof fetches)[number]) => void) => {
    await act(async () => {
      // Strict mode runs a new component's effects twice in development, so one opening can fetch
      // twice, and `LazyScreen` ignores the answer to the fetch whose effect was cleaned up. The
      // latest one is the one that still counts.
      const fetch = fetches.at(-1);
      if (fetch === undefined) throw new Error("nothing is being fetched");
      how(fetch);
      // Gives the `then` callbacks in `LazyScreen` their turn while still inside `act`, so the
      // state they set is rendered before the test goes on.
      await Promise.resolve();
    });
  };
  return { load, settle, count: () => fetches.length };
}

/**
 * Sits above the navigator and, once a render error reaches it, replaces the whole tree with its
 * own text, which shows that the error was not swallowed on the way.
 */
class OuterBoundary extends Component<{ readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <p>the app caught it</p> : this.props.children;
  }
}

/**
 * `load` stays the same function at every opening. `LazyScreen` fetches again when its identity
 * changes, so a second fetch here comes from a new mount alone.
 */
function showHome(load: () => Promise<ComponentType>) {
  render(
    <StrictMode>
      <OuterBoundary>
        <Navigator
          history={new MemoryNavigationHistory()}
          initialScreen={
            <OpeningScreen
              title="home"
              buttonLabel="open"
              open={() => <LazyScreen load={load} props={{}} />}
            />
          }
        />
      </OuterBoundary>
    </StrictMode>,
  );
  const open = () => {
    fireEvent.click(screen.getByRole("button", { name: "open" }));
  };
  return { open };
}

describe("a screen whose code is fetched when opened", () => {
  it("shows the loading view until its code arrives, then the screen", async () => {
    const fetches = deferredFetches();
    const { open } = showHome(fetches.load);
    open();
    expect(screen.getByRole("status")).toHaveAttribute("aria-busy", "true");

    await fetches.settle(({ resolve }) => {
      resolve(() => <h1>scanner</h1>);
    });

    expect(screen.getByRole("heading", { name: "scanner" })).toBeVisible();
  });

  it("says so when its code cannot be fetched, leads back, and fetches again next time", async () => {
    const fetches = deferredFetches();
    const { open } = showHome(fetches.load);
    open();
    await fetches.settle(({ reject }) => {
      reject(new TypeError("Failed to fetch dynamically imported module"));
    });

    expect(screen.getByRole("alert")).toHaveTextContent(SCREEN_LOAD_FAILED_TEXT);
    fireEvent.click(screen.getByRole("button", { name: SCREEN_LOAD_BACK_TEXT }));
    expect(screen.getByRole("heading", { name: "home" })).toBeVisible();

    // Strict mode may have made this 2 rather than 1 after a single opening, so the test asks for
    // growth, not for an exact number.
    const fetched = fetches.count();
    open();
    expect(fetches.count()).toBeGreaterThan(fetched);
    await fetches.settle(({ resolve }) => {
      resolve(() => <h1>scanner</h1>);
    });
    expect(screen.getByRole("heading", { name: "scanner" })).toBeVisible();
  });

  it("lets a fault of the fetched screen itself go on up, not blaming the connection", async () => {
    const fetches = deferredFetches();
    const { open } = showHome(fetches.load);
    open();

    await fetches.settle(({ resolve }) => {
      // The fetch itself succeeds and the component throws only when rendered, past the point
      // where `LazyScreen` handles a rejection.
      resolve(() => {
        throw new Error("a fault in the screen");
      });
    });

    expect(screen.queryByText(SCREEN_LOAD_FAILED_TEXT)).toBeNull();
    expect(screen.getByText("the app caught it")).toBeVisible();
  });
});
