/**
 * The home screen's weight and Lighthouse scores, on the demo build served by the sandbox: the
 * gzipped JavaScript the page fetches for the home screen until, idle, it starts fetching the
 * scanners ahead of their first open (those bytes, the reader's wasm with them, are given on
 * their own as `home.prefetched.gzip`), with no scanner opened, and
 * Lighthouse's mobile performance and accessibility on the same page. Exits non-zero when a
 * figure misses its bar, so a change that bloats the first screen does not pass unnoticed.
 */
import { gzipSync } from "node:zlib";
import { launchApp } from "../e2e/support/chromium";
import { serveDemoApp } from "./built_app";
import { SCANNER_PREFETCH_MARK } from "../app/src/features/taxes/presentation/idle_scanner_prefetch";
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

interface Fetched {
  /** When the request started, in milliseconds since the epoch. */
  readonly startedAt: number;
  gzipBytes: number;
}

interface HomeFetches {
  /** Scripts fetched before the idle prefetch of the scanners started: the home screen's own. */
  readonly home: Map<string, number>;
  /** Scripts and the reader's wasm that the idle prefetch fetched. */
  readonly prefetched: Map<string, number>;
}

/** The gzipped bytes of every script (and wasm) the home screen fetched, by address. */
async function homeFetches(url: string): Promise<HomeFetches> {
  const browser = await launchApp();
  try {
    const fetched = new Map<string, Fetched>();
    const reading: Promise<void>[] = [];
    browser.page.on("response", (response) => {
      const type = response.headers()["content-type"] ?? "";
      if (!/javascript|wasm/i.test(type) || fetched.has(response.url())) return;
      const entry: Fetched = { startedAt: response.request().timing().startTime, gzipBytes: 0 };
      fetched.set(response.url(), entry);
      reading.push(
        response.body().then((body) => {
          entry.gzipBytes = gzipSync(body).length;
        }),
      );
    });
    await browser.page.goto(url, { waitUntil: "networkidle" });
    await browser.page.locator(".home-page").waitFor({ state: "visible" });
    // The version check and anything loaded after the first paint belong to the home screen too,
    // up to the moment the page, idle, starts fetching the scanners ahead of their first open.
    await browser.page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      SCANNER_PREFETCH_MARK,
    );
    await browser.page.waitForLoadState("networkidle");
    await Promise.all(reading);
    const prefetchAt = await browser.page.evaluate(
      (mark) => performance.timeOrigin + (performance.getEntriesByName(mark)[0]?.startTime ?? 0),
      SCANNER_PREFETCH_MARK,
    );
    const home = new Map<string, number>();
    const prefetched = new Map<string, number>();
    for (const [address, entry] of fetched) {
      const isScript = !address.endsWith(".wasm");
      if (entry.startedAt < prefetchAt && isScript) home.set(address, entry.gzipBytes);
      else prefetched.set(address, entry.gzipBytes);
    }
    return { home, prefetched };
  } finally {
    await browser.close();
  }
}

function total(files: Map<string, number>): number {
  return [...files.values()].reduce((sum, bytes) => sum + bytes, 0);
}

const server = await serveDemoApp();
try {
  const { home, prefetched } = await homeFetches(server.url);
  const totalKb = total(home) / KB;
  report("home.js.gzip", totalKb, "KB", totalKb <= HOME_JS_GZIP_LIMIT_KB);
  report("home.js.gzip.limit", HOME_JS_GZIP_LIMIT_KB, "KB", true);
  report("home.js.files", home.size, "", true);
  report("home.prefetched.gzip", total(prefetched) / KB, "KB", true);
  report("home.prefetched.files", prefetched.size, "", true);
  for (const [label, files] of [
    ["home", home],
    ["prefetched", prefetched],
  ] as const) {
    for (const [address, bytes] of [...files].sort((a, b) => b[1] - a[1])) {
      console.error(`  ${label} ${figure(bytes / KB)} KB gzip  ${new URL(address).pathname}`);
    }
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
