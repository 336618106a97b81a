/**
 * `npm run bench`: runs every `bench/*.bench.ts` in turn, each in its own process so that one
 * benchmark's heap and JIT state do not colour the next. Each prints its figures as
 * `name: value unit` lines. The machine's load before and after each is told on the error
 * stream: figures taken on a busy machine are slower, and a figure near its bar then wants a
 * quiet re-run.
 */
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";

function tellLoad(when: string, file: string): void {
  const [one, five] = loadavg().map((load) => load.toFixed(1));
  console.error(`  load average ${String(one)} (1 min), ${String(five)} (5 min) ${when} ${file}`);
}

const benchDir = join(process.cwd(), "bench");
const only = process.argv.slice(2);
const files = readdirSync(benchDir)
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

if (files.length === 0) {
  console.log("no benchmarks found");
}

let failures = 0;
for (const file of files) {
  tellLoad("before", file);
  const result = spawnSync(join("node_modules", ".bin", "tsx"), [join(benchDir, file)], {
    stdio: "inherit",
  });
  tellLoad("after", file);
  if (result.status !== 0) failures += 1;
}
process.exit(failures === 0 ? 0 : 1);
