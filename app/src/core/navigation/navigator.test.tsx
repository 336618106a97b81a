// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode, useEffect, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { StateListener, StateSource } from "../bloc/bloc";
import { useBlocListener } from "../bloc/use_bloc_state";
import { MemoryNavigationHistory } from "./testing/memory_navigation_history";
import { Navigator } from "./navigator";
import { useScreenPlace } from "./navigator_context";
import { useNavigator } from "./use_navigator";

// Unmounts what a test rendered, so that the next test's queries by label, role and text do not
// find its screens.
afterEach(cleanup);

/** A controller's states, emitted by hand. */
class StateBox<State> implements StateSource<State> {
  /**
   * A set holds a listener subscribed twice only once, and a single unsubscribe then removes it.
   */
  private readonly listeners = new Set<StateListener<State>>();

  constructor(public state: State) {}

  subscribe(listener: StateListener<State>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * The new state is stored before the listeners run, so one that reads `state` instead of its
   * argument sees the same value.
   */
  emit(state: State): void {
    this.state = state;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round changes
    // only the next one.
    for (const listener of [...this.listeners]) listener(state);
  }
}

/**
 * Shared by the tests of this file; `open` empties it, so a count holds only from the last `open`
 * on.
 */
const created: string[] = [];

/** A page with a counter of its own and a record of each creation, like a version check. */
function Page({ name }: { readonly name: string }) {
  const navigator = useNavigator();
  const [taps, setTaps] = useState(0);
  const shown = useScreenPlace().isTop;
  // StrictMode may run this effect twice for one mount in development, so tests compare counts
  // before and after and expect no exact number.
  useEffect(() => {
    created.push(name);
  }, [name]);
  // One string carries the name, taps, visibility and `canPop`, so a single text query checks all
  // four. `canPop` belongs to the stack, not to this screen: under a pushed scanner, home reads
  // "home 1 hidden can pop".
  return (
    <section aria-label={name}>
      <p>{`${name} ${taps} ${shown ? "shown" : "hidden"} ${navigator.canPop ? "can pop" : "root"}`}</p>
      <button
        onClick={() => {
          setTaps((count) => count + 1);
        }}
      >
        {`tap ${name}`}
      </button>
      <button
        onClick={() => {
          navigator.push(<Page name="scanner" />);
        }}
      >
        {`push from ${name}`}
      </button>
      <button
        onClick={() => {
          navigator.pushReplacement(<Page name="result" />);
        }}
      >
        {`replace ${name}`}
      </button>
      <button
        onClick={() => {
          navigator.pushAndRemoveAll(<Page name="home" />);
        }}
      >
        {`home from ${name}`}
      </button>
      <button
        onClick={() => {
          navigator.pop();
        }}
      >
        {`pop ${name}`}
      </button>
      <button
        onClick={() => {
          // Both calls run in one click, before React renders again. The second comes from a
          // screen the first has already closed, so it takes effect only as long as `isReplaced`
          // is false for a popped screen.
          navigator.pop();
          navigator.pop();
        }}
      >
        {`pop twice ${name}`}
      </button>
    </section>
  );
}

function open() {
  // Emptied in place, because `Page` pushes into this same array.
  created.length = 0;
  const history = new MemoryNavigationHistory();
  render(
    <StrictMode>
      <Navigator initialScreen={<Page name="home" />} history={history} />
    </StrictMode>,
  );
  return history;
}

/**
 * The role query skips hidden elements and throws unless exactly one button matches, so this
 * presses only buttons of the screen shown, even when a hidden screen has one of the same name.
 */
function press(label: string) {
  fireEvent.click(screen.getByRole("button", { name: label }));
}

describe("Navigator", () => {
  it("shows only the top screen and keeps the one below with its state", () => {
    open();
    press("tap home");
    press("push from home");

    expect(screen.getByText("scanner 0 shown can pop")).toBeVisible();
    expect(screen.getByText("home 1 hidden can pop")).not.toBeVisible();
    // The button is still mounted; the query finds nothing because its screen is hidden.
    expect(screen.queryByRole("button", { name: "tap home" })).toBeNull();

    press("pop scanner");
    // The tap made before the push is still counted, which shows that home was kept mounted and
    // not built again.
    expect(screen.getByText("home 1 shown root")).toBeVisible();
  });

  it("closes the top screen and shows another in its place, taking the closed one down once that is painted", async () => {
    open();
    press("push from home");
    press("replace scanner");

    // Both screens are mounted at this point: the replaced one is let go in a timeout set from the
    // next animation frame, which cannot run between these synchronous checks.
    expect(screen.getByText("result 0 shown can pop")).toBeVisible();
    expect(screen.getByText("scanner 0 hidden can pop")).not.toBeVisible();
    expect(screen.queryByRole("button", { name: "tap scanner" })).toBeNull();
    await waitFor(() => {
      expect(screen.queryByLabelText("scanner")).toBeNull();
    });
    expect(screen.getByText("result 0 shown can pop")).toBeVisible();
  });

  it("replaces the whole stack with a freshly created home screen", async () => {
    open();
    press("tap home");
    // Taken after the first home has mounted, so any later growth comes from another home.
    const homesCreated = created.length;
    press("push from home");
    press("replace scanner");
    press("home from result");

    // Hidden regions are counted too, so one region means that the old home, the scanner and the
    // result have all been taken down.
    await waitFor(() => {
      expect(screen.getAllByRole("region", { hidden: true })).toHaveLength(1);
    });
    // The old home had one tap, so "home 0" can only be a new instance.
    expect(screen.getByText("home 0 shown root")).toBeVisible();
    expect(created.filter((name) => name === "home").length).toBeGreaterThan(homesCreated);
  });

  it("moves the focus to each screen that comes on top, and leaves it alone at start", async () => {
    open();
    // `takeFocus` stays false until the shown screens first change, so the first screen leaves the
    // focus on the body.
    expect(document.body).toHaveFocus();

    const pushButton = screen.getByRole("button", { name: "push from home" });
    // `fireEvent.click` does not move the focus as a real click may, so the button is focused by
    // hand.
    pushButton.focus();
    fireEvent.click(pushButton);
    await waitFor(() => {
      // The section's parent is the `ScreenFrame` element, which takes the focus in a timeout,
      // hence the wait.
      expect(screen.getByLabelText("scanner").parentElement).toHaveFocus();
    });

    press("replace scanner");
    await waitFor(() => {
      expect(screen.getByLabelText("result").parentElement).toHaveFocus();
    });

    press("pop result");
    await waitFor(() => {
      expect(screen.getByLabelText("home").parentElement).toHaveFocus();
    });
  });

  it("lets a replaced screen, until it is taken down, neither hold the focus, move the screens nor act on a state", async () => {
    const answers = new StateBox("none");
    const heard: string[] = [];
    function Listening() {
      useBlocListener(answers, (answer) => {
        heard.push(answer);
      });
      return <Page name="scanner" />;
    }
    function Opener() {
      const navigator = useNavigator();
      return (
        <button
          onClick={() => {
            navigator.push(<Listening />);
          }}
        >
          open
        </button>
      );
    }
    render(<Navigator initialScreen={<Opener />} history={new MemoryNavigationHistory()} />);
    press("open");
    const replace = screen.getByRole("button", { name: "replace scanner" });
    replace.focus();
    fireEvent.click(replace);
    // Let go before the change is drawn, not taken back by the commit from the hidden screen.
    expect(document.body).toHaveFocus();

    // `fireEvent` dispatches straight to the element, so being hidden and inert does not stop
    // these clicks; the `isOpen` check in `useNavigator` has to. A push let through would put
    // another scanner on top, and a pop would close the result.
    fireEvent.click(screen.getByRole("button", { name: "push from scanner", hidden: true }));
    fireEvent.click(screen.getByRole("button", { name: "pop scanner", hidden: true }));
    act(() => {
      answers.emit("late answer");
    });

    expect(screen.getByText("result 0 shown can pop")).toBeVisible();
    // The listening screen was still mounted when the state was emitted, so an empty list means
    // the listener was held back, not gone.
    expect(heard).toEqual([]);
    await waitFor(() => {
      expect(screen.getAllByRole("region", { hidden: true })).toHaveLength(1);
    });
  });

  it("lets a screen that closed itself close the one below it too, in the same tap", () => {
    open();
    press("push from home");
    press("push from scanner");

    // The stack is home, scanner, scanner. The lower scanner is hidden, so this presses the top
    // one's button, and two pops leave home.
    press("pop twice scanner");

    expect(screen.getByText("home 0 shown root")).toBeVisible();
    // Checked without waiting: popped screens go with the same update, unlike replaced ones.
    expect(screen.getAllByRole("region", { hidden: true })).toHaveLength(1);
  });

  it("pops the top screen on the system back button", () => {
    const history = open();
    press("push from home");
    press("push from scanner");

    // The press changes the stack outside a React event, so `act` makes the new screens render
    // before the checks.
    act(() => {
      history.pressBack();
    });

    // Of three screens one is gone, and the scanner below is shown with home still hidden under
    // it.
    expect(screen.getAllByRole("region", { hidden: true })).toHaveLength(2);
    expect(screen.getByText("scanner 0 shown can pop")).toBeVisible();
  });
});
