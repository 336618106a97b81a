// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { COMPLAINT_LABEL } from "./result_texts";
import { FIRST_HOME, renderScreen } from "../../testing/render_screen";
import { GO_BACK_LABEL, WRONG_QR_TEXT, WrongQR } from "./wrong_qr";

// Unmounts what a test rendered, so the document-wide queries of the next one cannot match
// leftovers.
afterEach(cleanup);

const SCANNED = "#Facility#not a bill#";

function openWrongQR() {
  // Starting over a first home screen lets the stack count tell replacing the top screen from
  // clearing the whole stack.
  const opened = renderScreen(<WrongQR qr={SCANNED} />, { overHome: true });
  return {
    ...opened,
    screens: opened.screensOnStack,
    complaints: () => opened.argsOf("makeComplaint"),
  };
}

it("says the code has a problem, without app bar or contact menu", () => {
  openWrongQR();

  expect(screen.getByText(WRONG_QR_TEXT)).toBeVisible();
  expect(document.querySelector(".custom-app-bar, .main-expandable-fab")).toBeNull();
});

it("takes its own place with a general complaint about the scanned text", async () => {
  const { complaints, screens } = openWrongQR();

  fireEvent.click(screen.getByRole("button", { name: COMPLAINT_LABEL }));

  expect(complaints()).toEqual([
    {
      code: "GeneralComplaint",
      qr: SCANNED,
      templateNumber: 2,
      value: 0,
      facilityName: "",
      preselectSecondReason: true,
    },
  ]);
  expect(screen.getByRole("heading", { name: "makeComplaint" })).toBeVisible();
  // The old screen may stay mounted briefly after the form shows, so its absence is polled.
  await waitFor(() => {
    expect(screen.queryByText(WRONG_QR_TEXT)).toBeNull();
  });
  // The first home plus the form: 2 - 1 + 1 = 2, where a plain push would give 3.
  expect(screens()).toBe(2);
});

it("leaves exactly one screen, a new home screen, from its back button", () => {
  const { screens } = openWrongQR();

  fireEvent.click(screen.getByRole("button", { name: GO_BACK_LABEL }));

  expect(screens()).toBe(1);
  expect(screen.getByRole("heading", { name: "home" })).toBeVisible();
  // `hidden: true` also matches headings outside the accessibility tree; without it, a first home
  // still mounted but covered would go unnoticed.
  expect(screen.queryByRole("heading", { name: FIRST_HOME, hidden: true })).toBeNull();
});
