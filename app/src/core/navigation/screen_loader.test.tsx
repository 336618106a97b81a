// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { SCREEN_LOAD_FAILED_TEXT } from "./lazy_screen";
import { MemoryNavigationHistory } from "./testing/memory_navigation_history";
import { Navigator } from "./navigator";
import { screenLoader } from "./screen_loader";
import { OpeningScreen } from "./testing/opening_screen";

afterEach(cleanup);

function Greeting({ name }: { readonly name: string }) {
  return <h1>{`hello ${name}`}</h1>;
}

/** A loader whose fetches fail while `failing` is set, counting them. */
function arrange() {
  // `failing` is read at each fetch, so a test can switch it between two opens.
  const fetches = { count: 0, failing: false };
  const loader = screenLoader<{ readonly name: string }>(() => {
    fetches.count += 1;
    return fetches.failing
      ? Promise.reject(new TypeError("Failed to fetch dynamically imported module"))
      : Promise.resolve(Greeting);
  });
  const history = new MemoryNavigationHistory();
  render(
    <Navigator
      history={history}
      initialScreen={
        <OpeningScreen
          title="home"
          buttonLabel="open"
          open={() => loader.screen({ name: "you" })}
        />
      }
    />,
  );
  const open = async () => {
    // `hidden: true` lets the button be pressed even while a pushed screen covers it.
    fireEvent.click(screen.getByRole("button", { name: "open", hidden: true }));
    // Waiting for a zero timeout lets the fetch's promise callbacks run first, and `act` then
    // renders their result.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  // The press arrives at once, while a traversal the navigator starts with `go` would stay pending
  // until `settle`.
  const back = () => {
    act(() => {
      history.pressBack();
      history.settle();
    });
  };
  return { loader, fetches, open, back };
}

describe("screenLoader", () => {
  it("fetches once and builds the screen at once on every later open", async () => {
    const { fetches, open, back } = arrange();

    await open();
    expect(screen.getByRole("heading", { name: "hello you" })).toBeVisible();
    back();
    // Clicked directly and not through `open`, whose wait would hide a loading view shown in
    // between.
    fireEvent.click(screen.getByRole("button", { name: "open" }));

    // No loading view in between: the screen is there in the same turn.
    expect(screen.getByRole("heading", { name: "hello you" })).toBeVisible();
    expect(fetches.count).toBe(1);
  });

  it("builds a preloaded screen at once on its first open", async () => {
    const { loader, open, fetches } = arrange();
    await loader.preload();

    fireEvent.click(screen.getByRole("button", { name: "open" }));
    expect(screen.getByRole("heading", { name: "hello you" })).toBeVisible();
    // Pushes a second greeting from the covered home screen; the count stays at the one fetch made
    // by `preload`.
    await open();
    expect(fetches.count).toBe(1);
  });

  it("says a failed fetch, and fetches again on the next open", async () => {
    const { fetches, open, back } = arrange();
    fetches.failing = true;

    await open();
    expect(screen.getByText(SCREEN_LOAD_FAILED_TEXT)).toBeVisible();
    // Back to home, since an open screen is not built again: the retry comes from the
    // `loader.screen` call of the next open.
    back();

    fetches.failing = false;
    await open();
    expect(screen.getByRole("heading", { name: "hello you" })).toBeVisible();
    // One failed fetch and one good one. The failure clears the stored promise in `screenLoader`;
    // if it were kept, the second open would get the same rejection and the count would stay at 1.
    expect(fetches.count).toBe(2);
  });

  it("rejects a preload that cannot fetch", async () => {
    const { loader, fetches } = arrange();
    fetches.failing = true;

    // No screen is opened, so the rejection reaches the caller of `preload` itself.
    await expect(loader.preload()).rejects.toThrow(TypeError);
  });
});
