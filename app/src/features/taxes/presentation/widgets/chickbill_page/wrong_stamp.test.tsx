// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { FIRST_HOME, renderScreen } from "../../testing/render_screen";
import { GO_BACK_LABEL, INVALID_STAMP_TEXT, WrongStamp } from "./wrong_stamp";

afterEach(cleanup);

function openWrongStamp() {
  const opened = renderScreen(<WrongStamp />, { overHome: true });
  return { ...opened, screens: opened.screensOnStack };
}

it("says the stamp is invalid, without app bar or contact menu", () => {
  const { screens } = openWrongStamp();

  expect(screen.getByText(INVALID_STAMP_TEXT)).toBeVisible();
  // The stamp screen and the first home below it.
  expect(screens()).toBe(2);
  expect(document.querySelector(".custom-app-bar, .main-expandable-fab")).toBeNull();
});

it("leaves exactly one screen, a new home screen, from its back button", () => {
  const { screens } = openWrongStamp();

  fireEvent.click(screen.getByRole("button", { name: GO_BACK_LABEL }));

  // One screen headed "home" means the first home went too; a mere pop would also leave one
  // screen, but headed FIRST_HOME.
  expect(screens()).toBe(1);
  expect(screen.getByRole("heading", { name: "home" })).toBeVisible();
});

// Unlike the button, the system back uncovers the home screen that was already there, so the count
// is again one but the heading is the first home's.
it("leaves the ordinary way on the system back, to the screen below", () => {
  const { screens, back } = openWrongStamp();

  back();

  expect(screens()).toBe(1);
  expect(screen.getByRole("heading", { name: FIRST_HOME })).toBeVisible();
});
