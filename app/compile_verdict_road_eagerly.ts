import path from "node:path";
import type { Plugin } from "vite";

/**
 * The screens a scanned code ends on, and the scanners that open them. Their code is fetched at
 * home's idle moment, long before a code is read.
 */
const VERDICT_ROAD_ROOTS = [
  "src/features/taxes/presentation/pages/qr_scanner_page.tsx",
  "src/features/taxes/presentation/pages/qr_scanner_stamp_page.tsx",
  "src/features/taxes/presentation/pages/check_bill.tsx",
  "src/features/taxes/presentation/pages/check_bill_jewelry.tsx",
  "src/features/taxes/presentation/pages/check_stamp.tsx",
  "src/features/taxes/presentation/widgets/chickbill_page/wrong_qr.tsx",
  "src/features/taxes/presentation/widgets/chickbill_page/wrong_stamp.tsx",
];

/**
 * V8's magic comment that has every function of the file compiled when the file is, rather than
 * on its first call.
 */
export const COMPILE_ALL_HINT = "//# allFunctionsCalledOnLoad\n";

/** The modules `roots` import, themselves included, following static imports only. */
export function staticallyReached(
  roots: readonly string[],
  importsOf: (id: string) => readonly string[] | undefined,
): Set<string> {
  const reached = new Set<string>();
  const waiting = [...roots];
  for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
    const imports = importsOf(id);
    if (reached.has(id) || imports === undefined) continue;
    reached.add(id);
    waiting.push(...imports);
  }
  return reached;
}

/**
 * The hint for a chunk that is not the page's first script and holds only code of the road: a
 * chunk it shares with other screens would have their code compiled too, for nothing.
 */
export function hintFor(
  chunk: { readonly isEntry: boolean; readonly moduleIds: readonly string[] },
  road: ReadonlySet<string>,
): string {
  return !chunk.isEntry && chunk.moduleIds.every((id) => road.has(id)) ? COMPILE_ALL_HINT : "";
}

/** The name of the one chunk that holds the road's code. */
export const VERDICT_ROAD_CHUNK = "verdict_road";

/**
 * Puts the code of the road from a scanned code to its verdict in one chunk, and marks it to be
 * compiled whole when it arrives.
 *
 * Spread over some twenty small chunks, the road took that many requests: over a slow link with
 * six connections, each round a round trip, it was still downloading when a person tapped a
 * scanner a second after the first paint. Compiled function by function on first use, its code
 * then spent 60 ms of a slow phone's time compiling between the service's answer and the
 * verdict's paint. What the first script loads stays in it, compiled on demand: compiling it
 * whole would delay the first paint.
 */
export function compileVerdictRoadEagerly(): Plugin {
  let root = "";
  let road = new Set<string>();
  return {
    name: "dalvira-verdict-road-chunk",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    buildEnd() {
      const roots = VERDICT_ROAD_ROOTS.map((file) => path.resolve(root, file));
      const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds;
      for (const [index, id] of roots.entries()) {
        if (importsOf(id) === undefined)
          this.warn(`${VERDICT_ROAD_ROOTS[index] ?? id} is not built`);
      }
      road = staticallyReached(roots, importsOf);
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          // A group takes its own modules only, not everything they import.
          includeDependenciesRecursively: false,
          groups: [
            // Beside a chunk of its own, what the first script shares with the road would be
            // split off it into chunks of their own, each one more request before the first paint.
            { name: "index", tags: ["$initial"], priority: 2 },
            {
              name: (id: string) => (road.has(id) ? VERDICT_ROAD_CHUNK : null),
              debugName: VERDICT_ROAD_CHUNK,
              priority: 1,
            },
          ],
        },
        postBanner: (chunk) => hintFor(chunk, road),
      };
    },
  };
}
