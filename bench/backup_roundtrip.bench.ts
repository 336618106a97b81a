/**
 * Backup and restore of a long log, in headless Chromium at a phone's size, on the demo build
 * served by the sandbox, with 1 000 and 10 000 stored records side by side:
 *
 * - `backup.roundtrip.N.export`: from the tap on "نسخ احتياطي" to the file handed to the browser
 *   as a download (the logs read, the file written, the link clicked);
 * - `backup.roundtrip.N.import`: from the backup file chosen, in a fresh browser profile, to the
 *   report of what was restored painted (the file read and checked whole, the logs merged and
 *   written, the toast drawn).
 *
 * Exits non-zero when a 10 000-record figure misses its bar of one second.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import type { Page } from "playwright-core";
import { launchApp } from "../e2e/support/chromium";
import { storeBillLog } from "../e2e/support/stored_log";
import { serveDemoApp } from "./built_app";
import { figure, median } from "./figures";
import { mixedBillLog } from "./mixed_bill_log";

const SIZES = [1000, 10000] as const;
const EXPORTS = 7;
const IMPORTS = 3;
const BAR_MS = 1000;
const HOME = "الواجهة الرئيسية";
const LOG_BUTTON = "سجل الفواتير";
const BACKUP_BUTTON = "نسخ احتياطي";
const MENU_BUTTON = "خيارات السجل";
const RESTORED = "تمت الاستعادة";

const misses: string[] = [];

function report(name: string, value: number, unit: string, bar?: number): void {
  console.log(`${name}: ${figure(value)} ${unit}`);
  if (bar !== undefined && !(value <= bar)) misses.push(name);
}

async function openApp(url: string) {
  const browser = await launchApp({ phoneScreen: { width: 360, height: 640 } });
  // tsx keeps functions' names with a helper that the page does not have.
  await browser.page.addInitScript({ content: "window.__name = (f) => f;" });
  await browser.page.goto(url);
  await browser.page.getByRole("heading", { name: HOME }).waitFor();
  return browser;
}

async function openLog(page: Page): Promise<void> {
  await page.getByRole("button", { name: LOG_BUTTON }).click();
  await page.getByRole("heading", { name: LOG_BUTTON }).waitFor();
}

/** Exports `EXPORTS` times; the times of all but the first (which loads the code) and one file. */
async function exportTimes(url: string, size: number, folder: string) {
  const browser = await openApp(url);
  try {
    const { page } = browser;
    await storeBillLog(page, mixedBillLog(size));
    await page.getByRole("heading", { name: HOME }).waitFor();
    await openLog(page);
    await page.locator(".bill-log-row").first().waitFor();
    const times: number[] = [];
    let file = "";
    for (let run = 0; run <= EXPORTS; run++) {
      // The tools sit in the bar's menu: opened before the timed tap.
      await page.getByRole("button", { name: MENU_BUTTON }).click();
      // The controls are busy until the last export's state has been handed on.
      await page.getByRole("button", { name: BACKUP_BUTTON, disabled: false }).waitFor();
      const downloading = page.waitForEvent("download");
      const start = performance.now();
      await page.evaluate((name) => {
        const button = Array.from(document.querySelectorAll("button")).find(
          (element) => element.textContent.trim() === name,
        );
        if (button === undefined) throw new Error(`No button ${name}`);
        button.click();
      }, BACKUP_BUTTON);
      const download = await downloading;
      const ms = performance.now() - start;
      if (run > 0) times.push(ms);
      file = path.join(folder, `backup-${String(size)}.json`);
      await download.saveAs(file);
    }
    browser.problems.assertNone();
    return { times, file };
  } finally {
    await browser.close();
  }
}

/** Restores `file` into a fresh profile and times it from the file chosen to the report painted. */
async function importTime(url: string, file: string): Promise<number> {
  const browser = await openApp(url);
  try {
    const { page } = browser;
    await openLog(page);
    await page.evaluate((restored) => {
      const input = document.querySelector<HTMLInputElement>(".log-tools-menu__file");
      if (input === null) throw new Error("No file input");
      (window as unknown as { restoreTime: Promise<number> }).restoreTime = new Promise(
        (resolve) => {
          let start = 0;
          input.addEventListener(
            "change",
            () => {
              start = performance.now();
            },
            { capture: true, once: true },
          );
          const observer = new MutationObserver(() => {
            const shown = Array.from(document.querySelectorAll('[role="status"]')).some((toast) =>
              toast.textContent.includes(restored),
            );
            if (!shown) return;
            observer.disconnect();
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                resolve(performance.now() - start);
              };
              channel.port2.postMessage(null);
            });
          });
          observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        },
      );
    }, RESTORED);
    await page.locator(".log-tools-menu__file").setInputFiles(file);
    const ms = await page.evaluate(
      () => (window as unknown as { restoreTime: Promise<number> }).restoreTime,
    );
    browser.problems.assertNone();
    return ms;
  } finally {
    await browser.close();
  }
}

const server = await serveDemoApp();
const folder = await mkdtemp(path.join(tmpdir(), "dalvira-bench-backup-"));
try {
  for (const size of SIZES) {
    const isLarge = size === SIZES[SIZES.length - 1];
    const { times, file } = await exportTimes(server.url, size, folder);
    const imports: number[] = [];
    for (let run = 0; run < IMPORTS; run++) imports.push(await importTime(server.url, file));
    const bar = isLarge ? BAR_MS : undefined;
    report(`backup.roundtrip.${String(size)}.export`, median(times), "ms", bar);
    report(`backup.roundtrip.${String(size)}.import`, median(imports), "ms", bar);
  }
} finally {
  await rm(folder, { recursive: true, force: true });
  await server.close();
}

if (misses.length > 0) {
  console.error(`backup_roundtrip: missed its bar: ${misses.join(", ")}`);
  process.exitCode = 1;
}
