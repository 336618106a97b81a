import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, type ReactElement } from "react";
import { MemoryNavigationHistory } from "../../../../../../core/navigation/memory_navigation_history";
import { Navigator } from "../../../../../../core/navigation/navigator";
import { OpeningScreen } from "../../../../../../core/navigation/testing/opening_screen";
import { ManualTimer } from "../../../../../../core/platform/manual_timer";

export const FIRST_HOME = "first home";

/**
 * Pushes the screen that `build` makes over a first screen, as the scanner leaves it, with a
 * manual timer and a test history whose back presses arrive when `back` is called.
 */
export function openOverHome(build: (timer: ManualTimer) => ReactElement) {
  const timer = new ManualTimer();
  const history = new MemoryNavigationHistory();
  const { container } = render(
    <StrictMode>
      <Navigator
        history={history}
        initialScreen={
          <OpeningScreen title={FIRST_HOME} buttonLabel="open result" open={() => build(timer)} />
        }
      />
    </StrictMode>,
  );
  fireEvent.click(screen.getByRole("button", { name: "open result" }));
  return {
    /** How many screens the navigation stack holds. */
    screens: () => container.querySelectorAll(".navigator-screen").length,
    back: () => {
      act(() => {
        history.pressBack();
        history.settle();
      });
    },
    wait: (ms: number) => {
      act(() => {
        timer.advance(ms);
      });
    },
  };
}

/** The value of the result row with this label, as the user reads it. */
export function rowValue(label: string): HTMLElement {
  const term = screen.getByText(label, { selector: "dt" });
  const value = term.nextElementSibling;
  if (!(value instanceof HTMLElement)) throw new Error(`no value for ${label}`);
  return value;
}

/** The labels of the result rows, top to bottom. */
export function rowLabels(): (string | null)[] {
  return screen.queryAllByRole("term").map((term) => term.textContent);
}
