// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, expect, it } from "vitest";
import { MemoryNavigationHistory } from "../../../../../core/navigation/memory_navigation_history";
import { Navigator } from "../../../../../core/navigation/navigator";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import { GO_BACK_LABEL, INVALID_STAMP_TEXT, WrongStamp } from "./wrong_stamp";

afterEach(cleanup);

function FirstScreen() {
  const navigator = useNavigator();
  return (
    <main>
      <h1>first home</h1>
      <button
        onClick={() => {
          navigator.push(<WrongStamp newHomeScreen={() => <h1>new home</h1>} />);
        }}
      >
        open wrong stamp
      </button>
    </main>
  );
}

function openWrongStamp() {
  const history = new MemoryNavigationHistory();
  const { container } = render(
    <StrictMode>
      <Navigator history={history} initialScreen={<FirstScreen />} />
    </StrictMode>,
  );
  fireEvent.click(screen.getByRole("button", { name: "open wrong stamp" }));
  const screens = () => container.querySelectorAll(".navigator-screen").length;
  const back = () => {
    act(() => {
      history.pressBack();
      history.settle();
    });
  };
  return { screens, back };
}

it("says the stamp is invalid, without app bar or contact menu", () => {
  const { screens } = openWrongStamp();

  expect(screen.getByText(INVALID_STAMP_TEXT)).toBeVisible();
  expect(screens()).toBe(2);
  expect(document.querySelector(".custom-app-bar, .main-expandable-fab")).toBeNull();
});

it("leaves exactly one screen, a new home screen, from its back button", () => {
  const { screens } = openWrongStamp();

  fireEvent.click(screen.getByRole("button", { name: GO_BACK_LABEL }));

  expect(screens()).toBe(1);
  expect(screen.getByRole("heading", { name: "new home" })).toBeVisible();
});

it("leaves the ordinary way on the system back, to the screen below", () => {
  const { screens, back } = openWrongStamp();

  back();

  expect(screens()).toBe(1);
  expect(screen.getByRole("heading", { name: "first home" })).toBeVisible();
});
