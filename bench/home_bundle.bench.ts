/**
 * The home screen's weight and Lighthouse scores, on the demo build served by the sandbox: the
 * gzipped JavaScript the page fetches until the home screen is idle, with no scanner opened, and
 * Lighthouse's mobile performance and accessibility on the same page. Exits non-zero when a
 * figure misses its bar, so a change that bloats the first screen does not pass unnoticed.
 */
import { gzipSync } from "node:zlib";
import { launchApp } from "../e2e/support/chromium";
import { serveDemoApp } from "./built_app";
import { figure } from "./figures";
import { runLighthouse, type CategoryId } from "./lighthouse_run";

/** Kilobytes of 1000 bytes, as the build's own report counts them. */
const KB = 1000;
const HOME_JS_GZIP_LIMIT_KB = 100;
const LIGHTHOUSE_MIN_SCORE: Record<CategoryId, number> = { performance: 95, accessibility: 95 };

const misses: string[] = [];

function report(name: string, value: number, unit: string, passes: boolean): void {
  console.log(`${name}: ${figure(value)}${unit === "" ? "" : ` ${unit}`}`);
  if (!passes) misses.push(name);
}

/** The gzipped bytes of every script the home screen fetched, by address. */
async function homeScripts(url: string): Promise<Map<string, number>> {
  const browser = await launchApp();
  try {
    const scripts = new Map<string, number>();
    const reading: Promise<void>[] = [];
    browser.page.on("response", (response) => {
      const type = response.headers()["content-type"] ?? "";
      if (!/javascript/i.test(type) || scripts.has(response.url())) return;
      scripts.set(response.url(), Number.NaN);
      reading.push(
        response.body().then((body) => {
          scripts.set(response.url(), gzipSync(body).length);
        }),
      );
    });
    await browser.page.goto(url, { waitUntil: "networkidle" });
    await browser.page.locator(".home-page").waitFor({ state: "visible" });
    // The version check and anything loaded after the first paint belong to the home screen too.
    await browser.page.waitForLoadState("networkidle");
    await Promise.all(reading);
    return scripts;
  } finally {
    await browser.close();
  }
}

const server = await serveDemoApp();
try {
  const scripts = await homeScripts(server.url);
  const totalKb = [...scripts.values()].reduce((sum, bytes) => sum + bytes, 0) / KB;
  report("home.js.gzip", totalKb, "KB", totalKb <= HOME_JS_GZIP_LIMIT_KB);
  report("home.js.gzip.limit", HOME_JS_GZIP_LIMIT_KB, "KB", true);
  report("home.js.files", scripts.size, "", true);
  for (const [address, bytes] of [...scripts].sort((a, b) => b[1] - a[1])) {
    console.error(`  ${figure(bytes / KB)} KB gzip  ${new URL(address).pathname}`);
  }

  const categories = Object.keys(LIGHTHOUSE_MIN_SCORE) as CategoryId[];
  const results = await runLighthouse(server.url, categories);
  for (const id of categories) {
    const { score, failed } = results[id];
    report(`home.lighthouse.${id}`, score, "", score >= LIGHTHOUSE_MIN_SCORE[id]);
    report(`home.lighthouse.${id}.min`, LIGHTHOUSE_MIN_SCORE[id], "", true);
    for (const audit of failed) {
      const shown = audit.displayValue === "" ? "" : ` ${audit.displayValue}`;
      const where = audit.selectors.length === 0 ? "" : `: ${audit.selectors.join(" | ")}`;
      console.error(`  ${id} audit below full marks: ${audit.id} (${audit.title})${shown}${where}`);
    }
  }
} finally {
  await server.close();
}

if (misses.length > 0) {
  console.error(`home_bundle: missed its bar: ${misses.join(", ")}`);
  process.exitCode = 1;
}
