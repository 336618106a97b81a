/**
 * A facility name of 100 000 characters in one word, as a service or a restored backup may
 * hand one over, in Chromium against the demo build: from the tap to the first frame painted
 * for the bill log's opening on its one record, and for that record's result screen opened
 * from the log. Beside each, the same with a name of ordinary length, so the figures tell what
 * the length costs. Exits non-zero above its bar.
 */
import type { Page } from "playwright-core";
import { LocalDateTime } from "../app/src/core/util/local_date_time";
import { BillModel } from "../app/src/features/taxes/data/models/bill_model";
import { launchApp } from "../e2e/support/chromium";
import { storeBillLog } from "../e2e/support/stored_log";
import { serveDemoApp } from "./built_app";
import { figure, median } from "./figures";
import { billModel } from "../app/src/features/taxes/data/testing/records";

const OPEN_LIMIT_MS = 1000;
const SAMPLES = 7;
const WARM_UP = 2;
const LOG_TITLE = "سجل الفواتير";
const HOME_LABEL = "الواجهة الرئيسية";
const CODE = "7".repeat(36);

function postedBill(facilityName: string): BillModel {
  return billModel({
    code: CODE,
    status: 1,
    value: 15000,
    date: "2026-05-03 10:00",
    facilityName,
    checkTimeAt: LocalDateTime.now(),
    qr: CODE,
    number: null,
  });
}

/**
 * Clicks the button or row `tap` finds, and resolves with the time until the frame after the one
 * that drew `shown` has begun: it is on screen by then.
 */
function paintedMs(page: Page, tap: string, shown: string): Promise<number> {
  return page.evaluate(
    ([tapText, shownSelector]) =>
      new Promise<number>((resolve) => {
        const target =
          document.querySelector<HTMLElement>(tapText) ??
          Array.from(document.querySelectorAll("button")).find(
            (candidate) => candidate.textContent === tapText,
          );
        if (target === undefined) throw new Error(`Nothing to tap: ${tapText}`);
        const start = performance.now();
        // No named functions in here: the bundler's name helper does not exist in the page.
        const observer = new MutationObserver(() => {
          if (document.querySelector(shownSelector) === null) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            setTimeout(() => {
              resolve(performance.now() - start);
            }, 0);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        target.click();
      }),
    [tap, shown] as const,
  );
}

/** One round: the log opened from home, then the row's result opened from the log. */
async function round(page: Page): Promise<{ log: number; result: number }> {
  const log = await paintedMs(page, LOG_TITLE, ".bill-log-row");
  const result = await paintedMs(page, ".bill-log-row__tap", ".custom-row__value");
  await page.getByRole("button", { name: HOME_LABEL }).click();
  await page.locator(".home-page").waitFor();
  return { log, result };
}

async function medians(page: Page, facilityName: string) {
  await storeBillLog(page, { bills: [postedBill(facilityName)] });
  await page.locator(".home-page").waitFor();
  for (let i = 0; i < WARM_UP; i++) await round(page);
  const logs: number[] = [];
  const results: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const { log, result } = await round(page);
    logs.push(log);
    results.push(result);
  }
  return { log: median(logs), result: median(results) };
}

const server = await serveDemoApp();
const browser = await launchApp({ phoneScreen: { width: 360, height: 640 } });
let long: { log: number; result: number };
let short: { log: number; result: number };
try {
  const { page } = browser;
  await page.goto(server.url);
  await page.locator(".home-page").waitFor();
  short = await medians(page, "مؤسسة النور للتجارة العامة");
  long = await medians(page, `مؤسسة النور${"ن".repeat(99_989)}`);
} finally {
  await browser.close();
  await server.close();
}

console.log(`longFacilityName.logOpen.100000: ${figure(long.log)} ms`);
console.log(`longFacilityName.resultOpen.100000: ${figure(long.result)} ms`);
console.log(`longFacilityName.limit: ${figure(OPEN_LIMIT_MS)} ms`);
console.log(`longFacilityName.logOpen.short: ${figure(short.log)} ms`);
console.log(`longFacilityName.resultOpen.short: ${figure(short.result)} ms`);
if (long.log > OPEN_LIMIT_MS || long.result > OPEN_LIMIT_MS) {
  console.error(`long_facility_name: missed its bar of ${String(OPEN_LIMIT_MS)} ms`);
  process.exitCode = 1;
}
