/**
 * Lighthouse (mobile preset, its default) on one page, in Debian's Chromium. Lighthouse starts its
 * own browser, so it runs as a child process while this one keeps serving the page.
 */
import { spawn } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium } from "../e2e/support/chromium";

const lighthouseBin = fileURLToPath(new URL("../node_modules/.bin/lighthouse", import.meta.url));

// Quiet Chromium: nothing of its own goes out while the page is measured.
const chromeFlags = [
  "--headless",
  "--no-sandbox",
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

export type CategoryId = "performance" | "accessibility";

export interface FailedAudit {
  readonly id: string;
  readonly title: string;
  /** What the report shows beside the title ("2.1 s", "Potential savings of 210 KiB"). */
  readonly displayValue: string;
  /** The CSS selectors of the elements the audit found at fault. */
  readonly selectors: readonly string[];
}

export interface CategoryResult {
  /** 0 to 100, as the report shows it. */
  readonly score: number;
  /** Audits of the category that scored below full marks (informative ones have no score). */
  readonly failed: readonly FailedAudit[];
}

interface Report {
  readonly categories: Record<
    string,
    { readonly score: number | null; readonly auditRefs: readonly { readonly id: string }[] }
  >;
  readonly audits: Record<
    string,
    {
      readonly title: string;
      readonly score: number | null;
      readonly displayValue?: string;
      readonly details?: {
        readonly items?: readonly { readonly node?: { readonly selector?: string } }[];
      };
    }
  >;
}

export async function runLighthouse(
  url: string,
  categories: readonly CategoryId[],
): Promise<Record<CategoryId, CategoryResult>> {
  const folder = await mkdtemp(path.join(tmpdir(), "dalvira-lighthouse-"));
  try {
    const reportFile = path.join(folder, "report.json");
    await run(lighthouseBin, [
      url,
      `--only-categories=${categories.join(",")}`,
      "--output=json",
      `--output-path=${reportFile}`,
      `--chrome-flags=${chromeFlags.join(" ")}`,
      "--quiet",
    ]);
    const report = JSON.parse(await readFile(reportFile, "utf8")) as Report;
    return Object.fromEntries(categories.map((id) => [id, categoryResult(report, id)])) as Record<
      CategoryId,
      CategoryResult
    >;
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

function categoryResult(report: Report, id: CategoryId): CategoryResult {
  const category = report.categories[id];
  if (category === undefined) throw new Error(`The report has no ${id} category`);
  // A category whose run broke has a null score; that is a miss, not a pass.
  const score = category.score === null ? Number.NaN : Math.round(category.score * 100);
  const failed = category.auditRefs.flatMap(({ id: auditId }) => {
    const audit = report.audits[auditId];
    if (audit === undefined || audit.score === null || audit.score >= 1) return [];
    const selectors = (audit.details?.items ?? []).flatMap((item) =>
      item.node?.selector === undefined ? [] : [item.node.selector],
    );
    return [{ id: auditId, title: audit.title, displayValue: audit.displayValue ?? "", selectors }];
  });
  return { score, failed };
}

function run(command: string, args: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      env: { ...process.env, CHROME_PATH: findChromium() },
      stdio: ["ignore", "ignore", "inherit"],
    });
    child.on("error", reject);
    child.on("exit", (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`Lighthouse ended with ${signal ?? `exit ${String(code)}`}`));
    });
  });
}
