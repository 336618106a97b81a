import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import { launchApp, type LaunchedApp } from "./chromium";
import { startTestPageServer, type TestPageServer } from "./test_page_server";

export interface TestPageSession {
  /** A fresh tab on the test page; `prepare` runs before it loads (clock, media). Closed after each test. */
  openTab(prepare?: (tab: Page) => Promise<void>): Promise<Page>;
}

/**
 * For one test file: builds the page around `mount` of `moduleFile` and starts Chromium before the
 * tests, closes each test's tab after it, and stops both at the end.
 */
export function useTestPage(moduleFile: string, mount: string): TestPageSession {
  let server: TestPageServer | undefined;
  let browser: LaunchedApp | undefined;
  let page: Page | undefined;

  beforeAll(async () => {
    server = await startTestPageServer(moduleFile, mount);
    browser = await launchApp();
  });

  afterEach(async () => {
    await page?.close();
    page = undefined;
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    async openTab(prepare) {
      if (browser === undefined || server === undefined) throw new Error("The test page is not up");
      page = await browser.context.newPage();
      await prepare?.(page);
      await page.goto(server.url);
      return page;
    },
  };
}
