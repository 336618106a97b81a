// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { BACK_BUTTON_COLOR, ComplaintButtun } from "./complaint_buttun";

afterEach(cleanup);

it("shows its label in its colour and runs its action when tapped", () => {
  const taps: string[] = [];
  render(
    <ComplaintButtun
      label="العودة"
      color={BACK_BUTTON_COLOR}
      onPressed={() => taps.push("back")}
    />,
  );
  const button = screen.getByRole("button", { name: "العودة" });
  // The colour is handed to the stylesheet through an inline custom property, which keeps the
  // reference as written, so the test compares the var() text and not a computed colour.
  expect(button.style.getPropertyValue("--complaint-buttun-color")).toBe("var(--pale-teal-fill)");

  fireEvent.click(button);
  expect(taps).toEqual(["back"]);
});
