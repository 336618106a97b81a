import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useAppSession } from "./support/app_session";

const session = useAppSession();

// Long enough for a cold service worker install on a busy machine.
const serviceWorkerWait = 20_000;

/** The app's page, under the control of its service worker; a 404 of the sandbox is expected. */
async function controlledPage(): Promise<Page> {
  const { page, problems } = await session.open();
  problems.expect(/^console error: Failed to load resource: .* 404 \(Not Found\)/);
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.ready).active !== null,
    undefined,
    { timeout: serviceWorkerWait },
  );
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  return page;
}

describe("the service worker answers only for the app", () => {
  it.each([
    ["the fault control", "__sandbox/faults", /^application\/json/, '"faults"'],
    ["the console", "console", /^text\/html/, "لوحة"],
    ["the console with a query", "console?tab=sms", /^text\/html/, "لوحة"],
    ["the sample codes", "samples", /^text\/html/, "الرموز التجريبية"],
    // Answered 404 by the sandbox, which reserves these first segments in any case.
    ["a sandbox path in another case", "__SANDBOX/faults", /^application\/json/, "Not Found"],
    ["a mistyped service path", "Taxapi/api/unknown", /^application\/json/, "Not Found"],
  ])("passes a navigation to %s to the network", async (_case, route, contentType, content) => {
    const page = await controlledPage();

    const response = await page.goto(new URL(route, session.server().url).href);

    expect(response?.fromServiceWorker()).toBe(false);
    expect(response?.headers()["content-type"]).toMatch(contentType);
    expect(await page.content()).toContain(content);
    expect(await page.locator("#root").count()).toBe(0);
  });
});

describe("the service worker's fetch handlers", () => {
  // Run, they would hold each check up until the worker has run them (or has started again).
  it.each([
    ["the bill check", "Taxapi/api/bill/CheckBill", "network"],
    ["the SMS service", "taxapi/api/SmsSender//CheckCode", "network"],
    ["the complaint service", "complaintAPI/Complaint/GetComplaintInformation", "network"],
    ["the app's own files", "manifest.webmanifest", ""],
  ])("are passed by for %s", async (_case, route, source) => {
    const page = await controlledPage();

    const matched = await page.evaluate(async (url) => {
      await (await fetch(url)).text();
      // The entry is added once the answer has been read to its end.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const [entry] = performance.getEntriesByName(url);
      return entry instanceof PerformanceResourceTiming
        ? (entry as PerformanceResourceTiming & { workerMatchedSourceType: string })
            .workerMatchedSourceType
        : null;
    }, new URL(route, session.server().url).href);

    expect(matched).toBe(source);
  });
});
