import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useTestPage } from "./support/test_page_session";

const testPageModule = fileURLToPath(
  new URL("../app/src/core/navigation/testing/navigation_test_page.tsx", import.meta.url),
);
const hint = "اضغط عودة مرة أخرى للخروج";

const testPage = useTestPage(testPageModule, "mountNavigationTestPage");

/**
 * A fresh tab on the test page, whose timers move only when the test moves its clock: an
 * installed clock runs on by itself until paused, and on a busy machine the time the test takes
 * between two steps could close the hint's window before the test's own `runFor` does.
 */
async function openTestPage(): Promise<Page> {
  const tab = await testPage.openTab((fresh) => fresh.clock.install());
  await tab.clock.pauseAt(Date.now() + 1_000);
  await shows(tab, "screen 1");
  // The navigator writes its entries once mounted: a back press before that would leave the page.
  await tab.waitForFunction(() => (history.state as { depth?: unknown } | null)?.depth === 1);
  return tab;
}

/**
 * Hidden screens are left out of role queries, so the exact list proves that one screen shows at a
 * time, not merely that the wanted one is there.
 */
async function shows(tab: Page, heading: string): Promise<void> {
  await tab.getByRole("heading", { name: heading }).waitFor({ state: "visible" });
  expect(await tab.getByRole("heading").allTextContents()).toEqual([heading]);
}

async function push(tab: Page, times: number): Promise<void> {
  for (let pushed = 0; pushed < times; pushed += 1) {
    await tab.getByRole("button", { name: "push" }).click();
  }
}

describe("the navigator with the browser's own history", () => {
  it("pops one screen per back press", async () => {
    const tab = await openTestPage();
    await push(tab, 2);
    await shows(tab, "screen 3");

    await tab.goBack();
    await shows(tab, "screen 2");
    await tab.goBack();
    await shows(tab, "screen 1");
  });

  it("keeps the first back press on the home screen and leaves on the second", async () => {
    const tab = await openTestPage();
    const appUrl = tab.url();

    await tab.goBack();
    await tab.getByText(hint).waitFor();
    await shows(tab, "screen 1");
    expect(tab.url()).toBe(appUrl);

    // 3.9 seconds is just short of the 4 after which the hint goes, so the next press still counts
    // as the second.
    await tab.clock.runFor(3_900);
    await tab.goBack();
    // The blank page lies before the app in the tab's history, so arriving there means the app was
    // left.
    await tab.waitForURL("about:blank");
  });

  it("keeps a back press again once the hint has gone after 4 seconds", async () => {
    const tab = await openTestPage();
    await tab.goBack();
    await tab.getByText(hint).waitFor();

    await tab.clock.runFor(4_000);
    await tab.getByText(hint).waitFor({ state: "detached" });
    await tab.goBack();

    await tab.getByText(hint).waitFor();
    await shows(tab, "screen 1");
  });

  it("leaves no way back to the screens a new home screen replaced", async () => {
    const tab = await openTestPage();
    await push(tab, 3);
    await tab.getByRole("button", { name: "home" }).click();
    await shows(tab, "screen 1");

    // Had the pushed screens stayed in the history, this press would show one of them instead of
    // the hint.
    await tab.goBack();

    await tab.getByText(hint).waitFor();
    await shows(tab, "screen 1");
  });
});
