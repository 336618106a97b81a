import { screen } from "@testing-library/react";

/** The button of a day of the month a date-range dialog shows, by its number. */
export function calendarDay(number: number): HTMLElement {
  const cell = screen
    .getAllByRole("gridcell")
    .find(
      (element) =>
        element.getAttribute("data-outside") === null && element.textContent === String(number),
    );
  const button = cell?.querySelector("button");
  if (button == null) throw new Error(`No day ${String(number)} in the month shown`);
  return button;
}
