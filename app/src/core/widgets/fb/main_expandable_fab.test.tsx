// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeLinkOpener } from "../../platform/testing/fake_link_opener";
import { fanDirections } from "./expandable_fab";
import { MainExpandableFab } from "./main_expandable_fab";
import { ScreenPlatformProvider } from "../../platform/screen_platform";
import { supportLinks } from "../../platform/support_links";
import { fakeScreenPlatform } from "../../platform/testing/fake_screen_platform";

afterEach(cleanup);

const links = supportLinks({
  supportWhatsapp: "963911222333",
  supportFacebook: "https://www.facebook.com/example.page",
});

/**
 * The default opener is created anew on each call, so the links recorded in one test never show up
 * in another.
 */
function renderMenu(linkOpener = new FakeLinkOpener(), menuLinks = links) {
  const { platform } = fakeScreenPlatform({ linkOpener, supportLinks: menuLinks });
  const { container } = render(
    <ScreenPlatformProvider platform={platform}>
      <MainExpandableFab />
    </ScreenPlatformProvider>,
  );
  const fab = container.querySelector(".expandable-fab");
  if (!(fab instanceof HTMLElement)) throw new Error("the menu was not drawn");
  return { fab, linkOpener };
}

/**
 * Role queries skip elements under aria-hidden, so this one throws while the menu is open and
 * closeButton throws while it is closed; finding a button therefore also shows which state the
 * menu is in.
 */
const openButton = () => screen.getByRole("button", { name: "فتح قائمة التواصل" });
const closeButton = () => screen.getByRole("button", { name: "إغلاق قائمة التواصل" });

describe("MainExpandableFab", () => {
  // The fetched marks live in module state that unmounting does not clear. This test has to run
  // before any other that presses or focuses the menu, or the empty boxes would already be
  // replaced.
  it("draws both brand marks once a hand on the menu has fetched them, in boxes of their size before", async () => {
    renderMenu();
    const choices = () =>
      ["واتساب", "فيسبوك"].map((label) => {
        // Looked up by attribute because the menu is still closed here and its choices are hidden
        // from role queries.
        const choice = document.querySelector(`[aria-label="${label}"]`);
        if (choice === null) throw new Error(`no choice ${label}`);
        return choice;
      });
    // First in this file: nothing has fetched the marks yet.
    for (const choice of choices()) {
      expect(choice.querySelector("span")?.style.width).toBe("30px");
    }
    // The press is caught by the wrapper around the menu and starts the fetch without a click, so
    // the menu stays closed. The import settles later, hence the wait.
    fireEvent.pointerDown(openButton());
    await waitFor(() => {
      for (const choice of choices()) expect(choice.querySelector("svg")).not.toBeNull();
    });
  });

  it("starts closed, with only the open button reachable", () => {
    const { fab } = renderMenu();
    expect(fab).not.toHaveClass("expandable-fab--open");
    // Four buttons are in the document at this point, but the close button and the two choices are
    // hidden, which leaves one name in the list.
    expect(
      screen.getAllByRole("button").map((button) => button.getAttribute("aria-label")),
    ).toEqual(["فتح قائمة التواصل"]);
  });

  it("opens from the open button and closes from the close button beneath it", () => {
    const { fab } = renderMenu();
    fireEvent.click(openButton());
    expect(fab).toHaveClass("expandable-fab--open");
    expect(screen.queryByRole("button", { name: "فتح قائمة التواصل" })).toBeNull();

    fireEvent.click(closeButton());
    expect(fab).not.toHaveClass("expandable-fab--open");
  });

  it("ignores taps on the open button while open", () => {
    const { fab } = renderMenu();
    // Kept from before the first click, since the button can no longer be found by role once the
    // menu is open. A dispatched click is not held back by inert, so the second one tests that the
    // handler itself is gone while open.
    const button = openButton();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(fab).toHaveClass("expandable-fab--open");
  });

  it.each([
    {
      name: "واتساب",
      link: "https://wa.me/963911222333?text=%D9%84%D8%AF%D9%8A%20%D9%85%D8%B4%D9%83%D9%84%D8%A9",
    },
    { name: "فيسبوك", link: "https://www.facebook.com/example.page" },
  ])("the $name button opens $link and leaves the menu open", ({ name, link }) => {
    const { fab, linkOpener } = renderMenu();
    // The choices can be found by role only after the menu has opened.
    fireEvent.click(openButton());
    fireEvent.click(screen.getByRole("button", { name }));
    expect(linkOpener.openedLinks).toEqual([link]);
    expect(fab).toHaveClass("expandable-fab--open");
  });

  it("says nothing and stays open when a link is refused", () => {
    const { fab, linkOpener } = renderMenu(new FakeLinkOpener(), {
      whatsappChat: "intent://send#Intent;end",
      facebookPage: "javascript:alert(1)",
    });
    fireEvent.click(openButton());
    fireEvent.click(screen.getByRole("button", { name: "واتساب" }));
    fireEvent.click(screen.getByRole("button", { name: "فيسبوك" }));
    // An error thrown by the opener is caught before it leaves the click handler, and the open
    // state does not depend on the outcome.
    expect(linkOpener.openedLinks).toEqual([]);
    expect(fab).toHaveClass("expandable-fab--open");
  });

  it("sends WhatsApp 100 to the left and Facebook 100 up", () => {
    const { fab } = renderMenu();
    // The offsets are read from the inline custom properties, as jsdom does no layout. Two
    // children get 0 and 90 degrees: cos 0 × 100 gives 100px across, and cos 90° × 100, a tiny
    // fraction above zero, is rounded to a plain 0px.
    const offsets = [...fab.querySelectorAll<HTMLElement>(".expanding-action-button")].map(
      (wrapper) => [
        wrapper.style.getPropertyValue("--expanding-dx"),
        wrapper.style.getPropertyValue("--expanding-dy"),
      ],
    );
    expect(offsets).toEqual([
      ["100px", "0px"],
      ["0px", "100px"],
    ]);
  });
});

describe("fanDirections", () => {
  // Counts 0 and 1 return early, before the division by count − 1. From 2 on both ends are
  // included, so 4 children leave three steps of 90 / 3 = 30 degrees.
  it.each([
    { count: 0, directions: [] },
    { count: 1, directions: [0] },
    { count: 2, directions: [0, 90] },
    { count: 3, directions: [0, 45, 90] },
    { count: 4, directions: [0, 30, 60, 90] },
  ])("spreads $count children from 0 to 90 degrees", ({ count, directions }) => {
    expect(fanDirections(count)).toEqual(directions);
  });
});
