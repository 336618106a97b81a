// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { lazy, StrictMode, type ComponentType, type ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LazyScreen, SCREEN_LOAD_BACK_TEXT, SCREEN_LOAD_FAILED_TEXT } from "./lazy_screen";
import { MemoryNavigationHistory } from "./memory_navigation_history";
import { Navigator } from "./navigator";
import { useNavigator } from "./use_navigator";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function deferredModule() {
  let settle: { resolve: (page: ComponentType) => void; reject: (error: Error) => void } | null =
    null;
  const Page = lazy(
    () =>
      new Promise<{ default: ComponentType }>((resolve, reject) => {
        settle = {
          resolve: (page) => {
            resolve({ default: page });
          },
          reject,
        };
      }),
  );
  return {
    Page,
    resolve: (page: ComponentType) => settle?.resolve(page),
    reject: (error: Error) => settle?.reject(error),
  };
}

function Home({ open }: { readonly open: () => ReactElement }) {
  const navigator = useNavigator();
  return (
    <main>
      <h1>home</h1>
      <button
        onClick={() => {
          navigator.push(open());
        }}
      >
        open
      </button>
    </main>
  );
}

function openLazy() {
  const module = deferredModule();
  const { Page } = module;
  render(
    <StrictMode>
      <Navigator
        history={new MemoryNavigationHistory()}
        initialScreen={
          <Home
            open={() => (
              <LazyScreen>
                <Page />
              </LazyScreen>
            )}
          />
        }
      />
    </StrictMode>,
  );
  fireEvent.click(screen.getByRole("button", { name: "open" }));
  return module;
}

describe("a screen whose code is fetched when opened", () => {
  it("shows the loading view until its code arrives, then the screen", async () => {
    const module = openLazy();
    expect(screen.getByRole("status")).toHaveAttribute("aria-busy", "true");

    await act(async () => {
      module.resolve(() => <h1>scanner</h1>);
      await Promise.resolve();
    });

    expect(screen.getByRole("heading", { name: "scanner" })).toBeVisible();
  });

  it("says so in Arabic when its code cannot be fetched, and leads back", async () => {
    // React reports the caught failure on the console; the screen is what matters here.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const module = openLazy();

    await act(async () => {
      module.reject(new TypeError("Failed to fetch dynamically imported module"));
      await Promise.resolve();
    });

    expect(screen.getByRole("alert")).toHaveTextContent(SCREEN_LOAD_FAILED_TEXT);
    fireEvent.click(screen.getByRole("button", { name: SCREEN_LOAD_BACK_TEXT }));
    expect(screen.getByRole("heading", { name: "home" })).toBeVisible();
  });
});
