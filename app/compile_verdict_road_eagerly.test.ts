/*
 * Checks the two pure functions behind the compile hint, the import walk and the choice of hint,
 * on small made-up module lists without running a build.
 */
import { describe, expect, it } from "vitest";
import { COMPILE_ALL_HINT, hintFor, staticallyReached } from "./compile_verdict_road_eagerly";

describe("the verdict road's compile hint", () => {
  const imports: Record<string, readonly string[]> = {
    result: ["card", "domain"],
    card: ["text", "result"],
    text: [],
    domain: [],
    log: ["text"],
  };

  it("follows static imports from the roots, cycles and unknown modules included", () => {
    // `missing` has no entry in `imports` and is left out, while `result` and `card` import each
    // other and are still expanded once each.
    expect(staticallyReached(["result", "missing"], (id) => imports[id])).toEqual(
      new Set(["result", "card", "text", "domain"]),
    );
  });

  it.each([
    { chunk: { isEntry: false, moduleIds: ["result", "text"] }, hint: COMPILE_ALL_HINT },
    { chunk: { isEntry: false, moduleIds: ["log", "text"] }, hint: "" },
    { chunk: { isEntry: true, moduleIds: ["home", "domain"] }, hint: "" },
  ])("marks $chunk.moduleIds (first script: $chunk.isEntry) with '$hint'", ({ chunk, hint }) => {
    expect(hintFor(chunk, new Set(["result", "text", "domain"]))).toBe(hint);
  });
});
