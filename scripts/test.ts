/**
 * `npm test`: type check, lint and format check, unit and integration tests, the demo build, then
 * the end-to-end tests in Chromium. Every step runs even when an earlier one fails, so one run
 * shows everything that is wrong. Ends with one line `N passed, N failed` over all of them: a
 * test counts once, and a step without tests of its own (type check, lint, build) counts as one.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

interface Tally {
  passed: number;
  failed: number;
}

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults: { status: string; assertionResults: { status: string }[] }[];
}

const bin = (name: string): string => join("node_modules", ".bin", name);
const reportDir = mkdtempSync(join(tmpdir(), "dalvira-test-"));

function run(command: string, args: string[]): number {
  const result = spawnSync(command, args, { stdio: "inherit" });
  return result.status ?? 1;
}

function check(title: string, command: string, args: string[]): Tally {
  console.log(`\n── ${title}`);
  return run(command, args) === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

function vitest(title: string, configArgs: string[]): Tally {
  console.log(`\n── ${title}`);
  const reportFile = join(reportDir, `${title.replace(/\W+/g, "_")}.json`);
  const status = run(bin("vitest"), [
    "run",
    ...configArgs,
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${reportFile}`,
  ]);
  let report: VitestReport;
  try {
    report = JSON.parse(readFileSync(reportFile, "utf8")) as VitestReport;
  } catch {
    return { passed: 0, failed: 1 };
  }
  // A file that fails before any of its tests runs (an import error) counts as one failure.
  const brokenFiles = report.testResults.filter(
    (file) =>
      file.status === "failed" && !file.assertionResults.some((test) => test.status === "failed"),
  ).length;
  const failed = report.numFailedTests + brokenFiles;
  return { passed: report.numPassedTests, failed: failed === 0 && status !== 0 ? 1 : failed };
}

const tallies: Tally[] = [
  check("type check", "npm", ["run", "--silent", "typecheck"]),
  check("lint", bin("eslint"), ["--max-warnings", "0", "."]),
  check("format", bin("prettier"), ["--check", "--log-level", "warn", "."]),
  vitest("unit and integration tests", []),
];

const build = check("demo build", "npm", ["run", "--silent", "build:demo", "--workspace", "app"]);
tallies.push(build);
tallies.push(
  build.failed === 0
    ? vitest("end-to-end tests", ["--config", "e2e/vitest.config.ts"])
    : { passed: 0, failed: 1 },
);

rmSync(reportDir, { recursive: true, force: true });
const passed = tallies.reduce((sum, tally) => sum + tally.passed, 0);
const failed = tallies.reduce((sum, tally) => sum + tally.failed, 0);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
