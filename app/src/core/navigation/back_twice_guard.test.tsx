// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { ScreenPlatformProvider } from "../platform/screen_platform";
import { fakeScreenPlatform } from "../platform/testing/fake_screen_platform";
import { BackTwiceGuard, backTwiceHint } from "./back_twice_guard";
import { MemoryNavigationHistory } from "./testing/memory_navigation_history";
import { Navigator } from "./navigator";
import { useNavigator } from "./use_navigator";

afterEach(cleanup);

/**
 * Home and the screen it pushes each carry a guard with a window of its own, so a press counts for
 * the guard of the screen on top.
 */
function Home() {
  const navigator = useNavigator();
  return (
    <BackTwiceGuard>
      <h1>home</h1>
      <button
        onClick={() => {
          navigator.push(<Result />);
        }}
      >
        open result
      </button>
    </BackTwiceGuard>
  );
}

function Result() {
  return (
    <BackTwiceGuard>
      <h1>result</h1>
    </BackTwiceGuard>
  );
}

function open(onResult: boolean) {
  const { platform, timer } = fakeScreenPlatform();
  const history = new MemoryNavigationHistory();
  render(
    <StrictMode>
      <ScreenPlatformProvider platform={platform}>
        <Navigator initialScreen={<Home />} history={history} />
      </ScreenPlatformProvider>
    </StrictMode>,
  );
  if (onResult) fireEvent.click(screen.getByRole("button", { name: "open result" }));
  const back = () => {
    // The press is settled inside `act`, so that a traversal the stack starts in answer has
    // arrived and the hint is rendered before the test looks.
    act(() => {
      history.pressBack();
      history.settle();
    });
  };
  const wait = (ms: number) => {
    act(() => {
      timer.advance(ms);
    });
  };
  /** Whether the second press got through: the result closed, or the app was left. */
  const gotThrough = () =>
    onResult ? screen.queryByRole("heading", { name: "result" }) === null : history.hasLeftApp;
  return { back, wait, gotThrough, timer };
}

describe.each([
  { where: "the home screen", onResult: false },
  { where: "a result screen", onResult: true },
])("the press-back-twice guard on $where", ({ onResult }) => {
  it("swallows the first press and shows the hint for 4 seconds", () => {
    const { back, wait, gotThrough } = open(onResult);

    back();
    expect(screen.getByRole("status")).toHaveTextContent(backTwiceHint);
    expect(gotThrough()).toBe(false);

    // The window closes when its timer fires at 4000 ms: after 3999 the hint still stands, and the
    // last millisecond takes it down.
    wait(3999);
    expect(screen.getByRole("status")).toBeInTheDocument();
    wait(1);
    expect(screen.queryByRole("status")).toBeNull();
  });

  // At 3999 ms the window is still open and the press goes through; at 4000 the timer has cleared
  // it, so the press counts as a first one and shows the hint again. On the home screen an early
  // second press does not reach the guard at all: the exit was kept open, so the browser already
  // stands on the app's first entry.
  it.each([
    { secondPressAfterMs: 0, through: true },
    { secondPressAfterMs: 3999, through: true },
    { secondPressAfterMs: 4000, through: false },
    { secondPressAfterMs: 60_000, through: false },
  ])("a second press $secondPressAfterMs ms later goes through: $through", (scenario) => {
    const { back, wait, gotThrough } = open(onResult);
    back();
    wait(scenario.secondPressAfterMs);

    back();

    expect(gotThrough()).toBe(scenario.through);
    if (!scenario.through) {
      expect(screen.getByRole("status")).toHaveTextContent(backTwiceHint);
    }
  });
});

describe("the press-back-twice guard below another screen", () => {
  it("guards the home screen again once the screen pushed over it is back", () => {
    const { back, wait, gotThrough } = open(true);
    back();
    back();
    expect(gotThrough()).toBe(true);
    // Closing the result unmounts its guard, which clears its timer and its window. Home's guard
    // has had no press yet, so the next one is swallowed as its first.
    wait(4000);

    back();

    expect(screen.getByRole("heading", { name: "home" })).toBeVisible();
    expect(screen.getByRole("status")).toHaveTextContent(backTwiceHint);
  });
});
