/**
 * Opening the complaint log on 1 000 stored complaints, in Chromium, against the demo build and
 * the sandbox on loopback: from the tap on the home button to the first rows painted, with the
 * one status request for all pending ids and its answer in between. Beside it, the same open
 * offline (no request: the stored list only) and on a log of ten complaints, so the figures tell
 * the cost of the request and of the list's length apart. Exits non-zero above its bar.
 */
import type { Page } from "playwright-core";
import { LocalDateTime } from "../app/src/core/util/local_date_time";
import { ComplaintModel } from "../app/src/features/taxes/data/models/complaint_model";
import { launchApp } from "../e2e/support/chromium";
import { storeComplaints } from "../e2e/support/complaint_log";
import { serveDemoApp } from "./built_app";
import { figure, median } from "./figures";
import { complaintModel } from "../app/src/features/taxes/data/testing/records";

const OPEN_LIMIT_MS = 150;
const SAMPLES = 15;
const WARM_UP = 3;
const LOG_TITLE = "سجل الشكاوى";
const HOME_LABEL = "الواجهة الرئيسية";

/** Pending complaints spread over a year, a third of them about an amount. */
function storedLog(size: number): ComplaintModel[] {
  return Array.from({ length: size }, (_, index) => {
    const minutes = (index * 7919) % (365 * 24 * 60);
    return complaintModel({
      id: 100_000 + index,
      complaintReason: index % 2 === 0 ? "الفاتورة مستخدمة سابقاً" : "سبب آخر",
      facilityName: `متجر النور للمواد الغذائية ${String(index)}`,
      status: 3,
      date: LocalDateTime.fromDate(new Date(Date.UTC(2025, 0, 1) + minutes * 60_000)),
      value: index % 3 === 0 ? 2500 + index : 0,
    });
  });
}

async function store(page: Page, records: readonly ComplaintModel[]): Promise<void> {
  await storeComplaints(page, records);
  await page.locator(".home-page").waitFor();
}

/** One open: the tap, then the first frame painted after the first row appeared. */
async function openMs(page: Page): Promise<number> {
  const ms = await page.evaluate(
    ([title]) =>
      new Promise<number>((resolve) => {
        const button = Array.from(document.querySelectorAll("button")).find(
          (candidate) => candidate.textContent === title,
        );
        if (button === undefined) throw new Error("No complaint log button");
        const start = performance.now();
        // No named functions in here: the bundler's name helper does not exist in the page.
        const observer = new MutationObserver(() => {
          if (document.querySelector(".complaint-row") === null) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            // The frame after the one that drew the rows has begun: they are on screen.
            setTimeout(() => {
              resolve(performance.now() - start);
            }, 0);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        button.click();
      }),
    [LOG_TITLE] as const,
  );
  await page.getByRole("button", { name: HOME_LABEL }).click();
  await page.locator(".home-page").waitFor();
  await page.locator(".complaint-row").first().waitFor({ state: "detached" });
  return ms;
}

async function medianOpenMs(page: Page): Promise<number> {
  for (let i = 0; i < WARM_UP; i++) await openMs(page);
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i++) times.push(await openMs(page));
  return median(times);
}

const server = await serveDemoApp();
const browser = await launchApp();
let figures: { online: number; offline: number; small: number };
try {
  const { page, context } = browser;
  await page.goto(server.url);
  await page.locator(".home-page").waitFor();

  await store(page, storedLog(10));
  const small = await medianOpenMs(page);

  await store(page, storedLog(1000));
  const online = await medianOpenMs(page);

  await context.setOffline(true);
  const offline = await medianOpenMs(page);
  await context.setOffline(false);
  figures = { online, offline, small };
} finally {
  await browser.close();
  await server.close();
}

console.log(`complaintLog.open.1000: ${figure(figures.online)} ms`);
console.log(`complaintLog.open.1000.limit: ${figure(OPEN_LIMIT_MS)} ms`);
console.log(`complaintLog.open.1000.offline: ${figure(figures.offline)} ms`);
console.log(`complaintLog.open.10: ${figure(figures.small)} ms`);
if (figures.online > OPEN_LIMIT_MS) {
  console.error(`complaint_log_open: missed its bar of ${String(OPEN_LIMIT_MS)} ms`);
  process.exitCode = 1;
}
