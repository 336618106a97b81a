// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CustomAppBar } from "./appbarwidget";

// Role queries search the whole document, so a bar left mounted by one test would give the next
// one two headings or buttons to choose from.
afterEach(cleanup);

const MORNING = "صباح الخير";
const EVENING = "مساء الخير";

/**
 * A missing greeting comes back as an empty text and a null icon rather than an exception, so the
 * comparison in the test fails showing what was found.
 */
function greetingOf(container: HTMLElement): { text: string; icon: string | null } {
  const group = container.querySelector(".custom-app-bar__greeting");
  return {
    text: group?.textContent ?? "",
    icon: group?.querySelector("[data-icon]")?.getAttribute("data-icon") ?? null,
  };
}

describe("CustomAppBar greeting", () => {
  // The rows sit on both sides of noon, where the greeting turns: hour 11 is still below 12 and
  // gives the sun even at minute 59, while 12:00 sharp already gives the moon.
  it.each([
    { time: "00:00", hours: 0, minutes: 0, text: MORNING, icon: "sun" },
    { time: "11:59", hours: 11, minutes: 59, text: MORNING, icon: "sun" },
    { time: "12:00", hours: 12, minutes: 0, text: EVENING, icon: "night" },
    { time: "12:01", hours: 12, minutes: 1, text: EVENING, icon: "night" },
    { time: "23:59", hours: 23, minutes: 59, text: EVENING, icon: "night" },
  ])("at $time local time greets with $icon", ({ hours, minutes, text, icon }) => {
    // Built from local parts (month 2 is March) because the bar reads the local hour; a UTC time
    // string would make the rows depend on the machine's time zone.
    const at = new Date(2024, 2, 10, hours, minutes, 30);
    const { container } = render(
      <CustomAppBar title="سجل الفواتير" showHomeButton={false} now={() => at} />,
    );
    expect(greetingOf(container)).toEqual({ text, icon });
  });

  it("works the greeting out again each time the bar is drawn, not by itself", () => {
    let at = new Date(2024, 2, 10, 11, 59, 59);
    const clock = () => at;
    const { container, rerender } = render(
      <CustomAppBar title="سجل الفواتير" showHomeButton={false} now={clock} />,
    );
    // The clock closes over this variable, so time moves on one second without React being told,
    // and the bar keeps the old greeting.
    at = new Date(2024, 2, 10, 12, 0, 0);
    expect(greetingOf(container).text).toBe(MORNING);

    rerender(<CustomAppBar title="سجل الفواتير" showHomeButton={false} now={clock} />);
    expect(greetingOf(container).text).toBe(EVENING);
  });
});

describe("CustomAppBar home button", () => {
  it("runs the screen's go-home action when pressed", () => {
    const presses: string[] = [];
    render(
      <CustomAppBar title="التحقق من فاتورة" showHomeButton onHome={() => presses.push("home")} />,
    );
    expect(screen.getByRole("heading", { name: "التحقق من فاتورة" })).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "الواجهة الرئيسية" }));
    expect(presses).toEqual(["home"]);
  });

  it("is left out on the home screen, which keeps the gap in its place", () => {
    render(<CustomAppBar title="الواجهة الرئيسية" showHomeButton={false} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByTestId("home-gap")).toBeInTheDocument();
  });
});

describe("CustomAppBar action", () => {
  it("draws a screen's own control between the title and the home button's place", () => {
    render(
      <CustomAppBar
        title="الواجهة الرئيسية"
        showHomeButton={false}
        action={<button type="button">؟</button>}
      />,
    );
    const bar = screen.getByRole("banner");
    // The test id wins over the tag name, so the gap, itself a span, reads as "home-gap"; the
    // greeting and the spacer come first and are cut off by the slice.
    const order = [...bar.children].map(
      (child) => child.getAttribute("data-testid") ?? child.tagName.toLowerCase(),
    );
    expect(order.slice(-3)).toEqual(["h1", "button", "home-gap"]);
  });
});
