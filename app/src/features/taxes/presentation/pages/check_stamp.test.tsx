// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { backTwiceHint, backTwiceWindowMs } from "../../../../core/navigation/back_twice_guard";
import { Stamp } from "../../domain/entities/stamp";
import {
  BACK_LABEL,
  STAMP_NAME_LABEL,
  STAMP_VALUE_LABEL,
} from "../widgets/chickbill_page/sended_stamp";
import { CHECK_STAMP_TITLE, CheckStamp } from "./check_stamp";
import { FIRST_HOME, renderScreen } from "../testing/render_screen";

// Without this, rows of an earlier stamp would stay in the document and make the single-match
// queries below throw.
afterEach(cleanup);

/**
 * The stamp is opened over a home screen, so leaving it has a visible result to check.
 */
function openStamp(stamp: Stamp) {
  return renderScreen(<CheckStamp stamp={stamp} />, { overHome: true });
}

/** The value of the row with this label, as the user reads it. */
function rowValue(label: string): HTMLElement {
  // The `dt` selector keeps the match to row labels, so the same words elsewhere on the page do
  // not interfere. The value is taken as the element right after the label.
  const term = screen.getByText(label, { selector: "dt" });
  const value = term.nextElementSibling;
  // Narrows the type and, when a label has no element after it, fails with that label named rather
  // than with a null error later.
  if (!(value instanceof HTMLElement)) throw new Error(`no value for ${label}`);
  return value;
}

const isStampShown = () => screen.queryByRole("heading", { name: CHECK_STAMP_TITLE }) !== null;

describe("CheckStamp rows", () => {
  // The value is a string passed through unchanged apart from the currency suffix: "1,000.50"
  // keeps its comma and both decimals. An empty name still has its row, with empty text.
  it.each([
    { case: "a whole value", name: "طابع مالي", value: "500", shownValue: "500 ل.س" },
    { case: "an empty name", name: "", value: "25", shownValue: "25 ل.س" },
    {
      case: "a value kept as decoded, unformatted",
      name: "طابع",
      value: "1,000.50",
      shownValue: "1,000.50 ل.س",
    },
  ])("shows $case", ({ name, value, shownValue }) => {
    openStamp(new Stamp({ code: "ST-77-SECRET", name, value }));

    expect(rowValue(STAMP_NAME_LABEL).textContent).toBe(name);
    expect(rowValue(STAMP_VALUE_LABEL).textContent).toBe(shownValue);
    // The stamp's code must not appear in any text on the screen, hence a code distinctive enough
    // to search for.
    expect(screen.queryByText(/ST-77-SECRET/)).toBeNull();
  });

  it("keeps the value's digits left to right beside the currency mark", () => {
    openStamp(new Stamp({ code: "c", name: "طابع", value: "-1500.25" }));

    // `getByText` matches an element's whole own text, so this finds the number only if it sits in
    // an element apart from the currency mark. The minus sign has to be inside that element to
    // keep its place in right-to-left text.
    const isolated = within(rowValue(STAMP_VALUE_LABEL)).getByText("-1500.25");
    expect(isolated.tagName).toBe("BDI");
    expect(isolated).toHaveAttribute("dir", "ltr");
  });

  it("offers no complaint for a stamp", () => {
    openStamp(new Stamp({ code: "c", name: "طابع", value: "500" }));

    expect(screen.queryByRole("button", { name: "تقديم شكوى" })).toBeNull();
  });
});

describe("CheckStamp ways out", () => {
  it("goes back to the screen below with its back button", () => {
    openStamp(new Stamp({ code: "c", name: "طابع", value: "500" }));

    fireEvent.click(screen.getByRole("button", { name: BACK_LABEL }));

    expect(isStampShown()).toBe(false);
    expect(screen.getByRole("heading", { name: FIRST_HOME })).toBeVisible();
  });

  it("replaces the whole stack with a new home screen from the bar's home button", () => {
    openStamp(new Stamp({ code: "c", name: "طابع", value: "500" }));

    fireEvent.click(screen.getByRole("button", { name: "الواجهة الرئيسية" }));

    // This heading belongs to the newly opened home, whose name differs from `FIRST_HOME`, so the
    // two homes can be told apart.
    expect(screen.getByRole("heading", { name: "home" })).toBeVisible();
    // `hidden: true` makes the check strict: the first home must be gone from the document, not
    // merely covered by the new one.
    expect(screen.queryByRole("heading", { name: FIRST_HOME, hidden: true })).toBeNull();
    expect(isStampShown()).toBe(false);
  });

  it("leaves on the system back only when pressed again while the hint shows", () => {
    const { back, wait } = openStamp(new Stamp({ code: "c", name: "طابع", value: "500" }));

    back();
    expect(screen.getByRole("status")).toHaveTextContent(backTwiceHint);
    expect(isStampShown()).toBe(true);

    // Letting the full window pass removes the hint and forgets the first press. The second press
    // therefore counts as a first one again, and only the third, made while the new hint shows,
    // leaves.
    wait(backTwiceWindowMs);
    expect(screen.queryByRole("status")).toBeNull();
    back();
    expect(isStampShown()).toBe(true);

    back();
    expect(isStampShown()).toBe(false);
    expect(screen.getByRole("heading", { name: FIRST_HOME })).toBeVisible();
  });
});
