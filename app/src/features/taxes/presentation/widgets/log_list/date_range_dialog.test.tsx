// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { calendarDay } from "../../testing/calendar_day";
import { renderScreen } from "../../testing/render_screen";
import { DateRangeDialog, type DateRangeDialogTexts } from "./date_range_dialog";
import type { ChosenDays } from "./days_being_chosen";

afterEach(cleanup);

const texts: DateRangeDialogTexts = {
  title: "اختر المدة",
  confirm: "موافق",
  cancel: "إلغاء",
  from: "من",
  to: "إلى",
  noneChosen: "لم تختر يوماً بعد",
};

/**
 * Month index 4 is May, so by default the dialog opens on 3 May 2024, well inside its bounds.
 * `chosen` collects each confirmed range, which lets the tests see both a wrong range and a
 * repeated report.
 */
function openDialog(today = new Date(2024, 4, 3)) {
  const chosen: ChosenDays[] = [];
  let closed = 0;
  const rendered = renderScreen(
    <DateRangeDialog
      texts={texts}
      firstDay={new Date(2019, 0, 1)}
      lastDay={new Date(2200, 0, 1)}
      today={today}
      accent="#00A99D"
      accentSoft="#CCEEEB"
      onChoose={(days) => chosen.push(days)}
      onClose={() => {
        closed += 1;
      }}
    />,
  );
  // `closed` is handed out through a function because a plain property would keep the 0 it had
  // when the dialog opened.
  return { ...rendered, chosen, closedTimes: () => closed };
}

const day = calendarDay;

/**
 * Looked up at each call, since every test renders a dialog of its own.
 */
const confirm = () => screen.getByRole("button", { name: texts.confirm });

describe("DateRangeDialog", () => {
  it("opens as a modal on today's month with today marked and focused", () => {
    openDialog();

    expect(screen.getByRole("dialog", { name: texts.title })).toHaveAttribute("aria-modal", "true");
    // The mark may sit on the day's button or on an element around it; `closest` accepts both.
    expect(day(3).closest("[data-today]")).not.toBeNull();
    expect(document.activeElement).toBe(day(3));
    expect(confirm()).toBeDisabled();
  });

  // A tap before the pending first day starts over: after 9, the 2 becomes the new first day and 6
  // completes 2 to 6. Once a range is complete the next tap also starts over, so 1, 5, 20 gives 20
  // to 20. A single tap counts as a range of one day.
  it.each([
    { case: "two days in order", taps: [1, 5], first: 1, last: 5 },
    { case: "the same day twice", taps: [4, 4], first: 4, last: 4 },
    { case: "one day only", taps: [7], first: 7, last: 7 },
    { case: "a later day before the first", taps: [9, 2, 6], first: 2, last: 6 },
    { case: "a third tap that starts anew", taps: [1, 5, 20], first: 20, last: 20 },
  ])("chooses $case", ({ taps, first, last }) => {
    const { chosen } = openDialog();

    for (const tap of taps) fireEvent.click(day(tap));
    fireEvent.click(confirm());

    expect(chosen).toEqual([{ first: new Date(2024, 4, first), last: new Date(2024, 4, last) }]);
  });

  it("shows the days chosen so far, isolated left to right", () => {
    openDialog();

    fireEvent.click(day(1));
    fireEvent.click(day(5));

    // The sentence is split by the bdi elements around its dates, so no single text node holds it.
    // The matcher therefore tests the whole text of each paragraph.
    const summary = screen.getByText(
      (_, element) => element?.tagName === "P" && /من/.test(element.textContent),
    );
    expect(summary.textContent).toBe("من 2024-05-01 إلى 2024-05-05");
    expect(summary.querySelectorAll("bdi[dir=ltr]")).toHaveLength(2);
  });

  it("goes back no further than January 2019, whose first day may be chosen", () => {
    const { chosen } = openDialog(new Date(2019, 0, 3));

    // The attribute is checked because toBeDisabled looks at the native `disabled` state and
    // ignores aria-disabled.
    expect(screen.getByRole("button", { name: "اذهب إلى الشهر السابق" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
    fireEvent.click(day(1));
    fireEvent.click(confirm());
    expect(chosen).toEqual([{ first: new Date(2019, 0, 1), last: new Date(2019, 0, 1) }]);
  });

  it("allows no day after 1 January 2200", () => {
    openDialog(new Date(2200, 0, 1));

    expect(screen.getByRole("button", { name: "اذهب إلى الشهر التالي" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
    // The last day is itself allowed, so the limit falls inside the month shown: the 1st can be
    // chosen and the 2nd cannot.
    expect(day(1)).toBeEnabled();
    expect(day(2)).toBeDisabled();
  });

  it.each([
    {
      way: "the cancel button",
      // Each way is a function because the table is built before any dialog is rendered, when
      // there is nothing to query yet.
      close: () => fireEvent.click(screen.getByRole("button", { name: texts.cancel })),
    },
    {
      way: "Escape",
      close: () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" }),
    },
    {
      way: "a tap beside it",
      close: () => {
        // The click is sent to the dialog's parent, so its target is the barrier and not something
        // inside the dialog.
        const barrier = screen.getByRole("dialog").parentElement;
        if (barrier !== null) fireEvent.click(barrier);
      },
    },
  ])("closes without a choice by $way", ({ close }) => {
    const { chosen, closedTimes } = openDialog();
    // A day is tapped first, so the empty `chosen` below shows that a pending choice is dropped on
    // closing.
    fireEvent.click(day(1));

    close();

    expect(closedTimes()).toBe(1);
    expect(chosen).toEqual([]);
  });

  it("closes on the system back press instead of leaving the screen", () => {
    const { chosen, closedTimes, back, screensOnStack } = openDialog();

    back();

    expect(closedTimes()).toBe(1);
    expect(chosen).toEqual([]);
    // The back press is used up by the dialog, and the one screen stays on the stack.
    expect(screensOnStack()).toBe(1);
  });

  it("chooses the focused day and keeps Tab inside", () => {
    const { chosen } = openDialog();

    fireEvent.click(document.activeElement as HTMLElement);
    // Disabled buttons cannot take focus and are left out, so the first and last entries are the
    // two ends of the Tab cycle.
    const controls = screen.getByRole("dialog").querySelectorAll("button:not([disabled]), select");
    const last = controls[controls.length - 1] as HTMLElement;
    last.focus();
    // A simulated Tab key does not move focus in jsdom, so the jump from last to first, and back
    // with Shift, comes from the dialog's own key handling.
    fireEvent.keyDown(last, { key: "Tab" });
    expect(document.activeElement).toBe(controls[0]);
    fireEvent.keyDown(controls[0] as HTMLElement, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(last);

    fireEvent.click(confirm());
    expect(chosen).toEqual([{ first: new Date(2024, 4, 3), last: new Date(2024, 4, 3) }]);
  });
});
