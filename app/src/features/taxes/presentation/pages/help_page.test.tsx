// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { testDecryption } from "../../../../encrypt_tool/testing/test_decryption";
import { createAppScreens } from "../app_screens";
import type { AppScreens } from "../screens_table";
import { FIRST_HOME, renderScreen } from "../testing/render_screen";
import { CODE_PLACES, TOPICS, VERDICTS, VERDICTS_HEADING } from "../widgets/help_page/help_texts";
import { HELP_TITLE } from "../widgets/help_page/help_title";

// Renders the help screen built by the app's own screens table, then checks its contents and both
// ways out of it. The cases open it through one helper that lays it over a first screen and waits
// for its title, so they can assert at once. Expected texts are read from the constants the help
// is written with: rewording a topic breaks nothing here, while dropping or reordering one does.
afterEach(cleanup);

/** The help of the app's own screens table, opened over a first screen. */
async function openHelp() {
  const appScreens = createAppScreens(testDecryption);
  const opened = renderScreen((table: AppScreens) => table.help(), {
    screens: { help: () => appScreens.help() },
    overHome: true,
  });
  // This query retries until the title is there, so a screen that arrives after the first render
  // passes too.
  await screen.findByRole("heading", { name: HELP_TITLE, level: 1 });
  return opened;
}

describe("the help screen", () => {
  it("comes from the screens table with every topic under its heading", async () => {
    await openHelp();

    const headings = screen
      .getAllByRole("heading", { level: 2 })
      .map((heading) => heading.textContent);
    expect(headings).toEqual([
      CODE_PLACES.heading,
      VERDICTS_HEADING,
      ...TOPICS.map((topic) => topic.heading),
    ]);
    const verdicts = within(screen.getByRole("region", { name: VERDICTS_HEADING }));
    expect(verdicts.getAllByRole("term").map((term) => term.textContent)).toEqual(
      VERDICTS.map((verdict) => verdict.shows),
    );
    expect(screen.getAllByRole("figure").map((figure) => figure.textContent)).toEqual([
      CODE_PLACES.bill,
      CODE_PLACES.jewelryTag,
    ]);
  });

  it("goes back to the screen below it with the back press, and home with the bar's button", async () => {
    const { back, openedNames, screensOnStack } = await openHelp();

    back();
    expect(screen.getByRole("heading", { name: FIRST_HOME })).toBeVisible();

    fireEvent.click(screen.getByRole("button", { name: "open screen" }));
    await screen.findByRole("heading", { name: HELP_TITLE, level: 1 });
    fireEvent.click(screen.getByRole("button", { name: "الواجهة الرئيسية" }));
    expect(openedNames()).toEqual(["home"]);
    // One screen left means home replaced the whole stack; laid on top of the first screen and the
    // help, it would make three.
    expect(screensOnStack()).toBe(1);
  });
});
