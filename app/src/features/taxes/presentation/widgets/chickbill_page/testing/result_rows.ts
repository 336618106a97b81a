import { screen } from "@testing-library/react";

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
