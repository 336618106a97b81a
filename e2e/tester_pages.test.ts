/*
 * Measures the tester's two pages in real Chromium at two phone sizes. One server and one browser
 * serve all the cases, so the data put in before the tests is there for each of them. Every case
 * resizes the shared tab, loads the route, collects the measurements inside the page and compares
 * them in one go, so a failure shows all of them together.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestAppServer, type AppServer } from "./support/app_server";
import { launchApp, type LaunchedApp } from "./support/chromium";

let server: AppServer;
let browser: LaunchedApp;

beforeAll(async () => {
  server = await startTestAppServer();
  // A fault and a locked code, so that every table and button of the console is on the page.
  server.context.faults.set("checkBill", { delayMs: 12_000, times: 3 });
  server.context.db
    .prepare(
      "INSERT INTO sms_codes (phone, code, device, sent_at_ms, wrong_tries) VALUES (?, ?, ?, ?, ?)",
    )
    .run("963912345678", "123456", "TP1A.220624.014", Date.UTC(2026, 11, 19, 9, 0), 5);
  browser = await launchApp();
});

afterAll(async () => {
  await browser.close();
  await server.close();
});

describe.each(["console", "samples"])("the tester's page /%s on a phone", (route) => {
  it.each([
    [360, 640],
    [412, 915],
  ])(
    "fits %i px without sideways scrolling, in the app's font, with finger-sized controls",
    async (width, height) => {
      const { page } = browser;
      await page.setViewportSize({ width, height });
      await page.goto(new URL(route, server.url).href);
      // Text measured before the web font arrives would have the fallback font's widths.
      await page.evaluate(() => document.fonts.ready);

      const layout = await page.evaluate(() => {
        const loadedFamilies: string[] = [];
        document.fonts.forEach((face) => {
          if (face.status === "loaded") loadedFamilies.push(face.family.replace(/["']/g, ""));
        });
        const controls = Array.from(
          document.querySelectorAll<HTMLElement>("button, select, input:not([type=hidden])"),
        ).filter((control) => control.getAttribute("type") !== "checkbox");
        // Dates, codes and numbers, which a line break would make unreadable.
        const values = Array.from(document.querySelectorAll<HTMLElement>('td bdi[dir="ltr"]'));
        // scrollWidth is never less than the viewport's width, so equality with it means that
        // nothing sticks out sideways.
        return {
          pageWidth: document.documentElement.scrollWidth,
          font: getComputedStyle(document.body).fontFamily,
          cairoLoaded: loadedFamilies.includes("Cairo"),
          smallControls: controls
            .map((control) => control.getBoundingClientRect())
            .filter((box) => box.width < 44 || box.height < 44).length,
          splitValues: values.filter((value) => value.getClientRects().length > 1).length,
        };
      });

      expect(layout).toEqual({
        pageWidth: width,
        font: expect.stringMatching(/^Cairo\b/) as unknown,
        cairoLoaded: true,
        smallControls: 0,
        splitValues: 0,
      });
    },
  );
});
