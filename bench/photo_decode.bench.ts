/**
 * Reading a bill's code from a photo in the demo app, in headless Chromium: from the file chosen
 * in the scanner's picture input to the code read, which the page shows at once by replacing the
 * camera with the check's loading view (timed at the next frame). A 12-megapixel phone photo
 * beside a 1-megapixel one and a PNG screenshot of the same code, in the same run; and the
 * longest task on the main thread while each is read. The first read of a session also fetches
 * and compiles the reader; it is given on its own.
 */
import type { Page } from "playwright-core";
import { launchApp } from "../e2e/support/chromium";
import { photoJpeg, qrPng, type PictureFile } from "../e2e/support/code_pictures";
import { sampleCodes } from "../sandbox/src/samples/sample_codes";
import { readSandboxSettings } from "../sandbox/src/sandbox_settings";
import { serveDemoApp } from "./built_app";
import { figure, median } from "./figures";

const RUNS = 9;
const MEDIAN_LIMIT_MS = 400;
const LONGEST_TASK_LIMIT_MS = 100;

interface Reading {
  readonly ms: number;
  readonly longestTaskMs: number;
}

/** Opens the bill scanner from the home screen and reads `picture` there, timed in the page. */
async function readOnce(page: Page, picture: PictureFile): Promise<Reading> {
  await page.getByRole("button", { name: "التحقق من فاتورة" }).click();
  await page.getByRole("button", { name: "إدخال الرمز يدوياً" }).waitFor();
  const timed = page.evaluate(
    () =>
      new Promise<Reading>((resolve) => {
        let longest = 0;
        const tasks = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
        });
        tasks.observe({ type: "longtask" });
        let chosenAt: number | undefined;
        document.addEventListener(
          "change",
          () => {
            chosenAt = performance.now();
          },
          { capture: true, once: true },
        );
        const shown = new MutationObserver(() => {
          if (chosenAt === undefined) return;
          if (document.querySelector(".qr-scanner-page .loading-widget") === null) return;
          shown.disconnect();
          const from = chosenAt;
          requestAnimationFrame(() => {
            const readAt = performance.now();
            for (const entry of tasks.takeRecords()) longest = Math.max(longest, entry.duration);
            tasks.disconnect();
            resolve({ ms: readAt - from, longestTaskMs: longest });
          });
        });
        shown.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await page.locator('.code-entry input[type="file"]').setInputFiles(picture);
  const reading = await timed;
  // Back home from the verdict, for the next run.
  await page.getByRole("button", { name: "رجوع للخلف" }).click();
  await page.getByRole("button", { name: "التحقق من فاتورة" }).waitFor();
  return reading;
}

const settings = readSandboxSettings(process.env);
const posted = sampleCodes(settings.app).find((sample) => sample.id === "postedBill");
if (posted === undefined) throw new Error("No posted bill sample");

const app = await serveDemoApp();
const browser = await launchApp();
const misses: string[] = [];
try {
  const { page } = browser;
  await page.goto(app.url);
  const pictures: [string, PictureFile][] = [
    ["12mp", await photoJpeg(page, posted.text, { width: 4000, height: 3000 })],
    ["1mp", await photoJpeg(page, posted.text, { width: 1152, height: 864 })],
    ["png", await qrPng(posted.text)],
  ];
  const [, first] = pictures[0] ?? [];
  if (first === undefined) throw new Error("No picture");
  const cold = await readOnce(page, first);
  console.log(`photo.decode.12mp.first: ${figure(cold.ms)} ms`);
  console.log(`photo.decode.12mp.first.longest_task: ${figure(cold.longestTaskMs)} ms`);
  for (const [name, picture] of pictures) {
    const readings: Reading[] = [];
    for (let run = 0; run < RUNS; run += 1) readings.push(await readOnce(page, picture));
    const medianMs = median(readings.map((reading) => reading.ms));
    const longestTaskMs = Math.max(...readings.map((reading) => reading.longestTaskMs));
    console.log(`photo.decode.${name}: ${figure(medianMs)} ms`);
    console.log(`photo.decode.${name}.longest_task: ${figure(longestTaskMs)} ms`);
    if (name === "12mp" && medianMs > MEDIAN_LIMIT_MS) misses.push(`photo.decode.${name}`);
    if (longestTaskMs > LONGEST_TASK_LIMIT_MS) misses.push(`photo.decode.${name}.longest_task`);
  }
} finally {
  await browser.close();
  await app.close();
}
if (misses.length > 0) {
  console.error(`Over the limit: ${misses.join(", ")}`);
  process.exit(1);
}
