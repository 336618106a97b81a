/*
 * Checks that a clock moved by hand runs callbacks in due order and, on ties, in the order they
 * were set.
 */
import { describe, expect, it } from "vitest";
import { ManualTimer } from "./manual_timer";

describe("ManualTimer", () => {
  it("runs due callbacks in time order, including ones set while advancing, and skips cleared ones", () => {
    const timer = new ManualTimer();
    const ran: string[] = [];
    timer.setTimeout(() => ran.push(`b at ${timer.now}`), 20);
    timer.setTimeout(() => {
      ran.push(`a at ${timer.now}`);
      timer.setTimeout(() => ran.push(`c at ${timer.now}`), 5);
    }, 10);
    const cleared = timer.setTimeout(() => ran.push("cleared"), 15);
    timer.setTimeout(() => ran.push("late"), 31);
    timer.clearTimeout(cleared);

    // Time steps to each due moment in turn, so the callback set at 10 with 5 ms runs at 15,
    // before the one at 20, while the one at 31 stays pending.
    timer.advance(30);
    expect(ran).toEqual(["a at 10", "c at 15", "b at 20"]);
    expect(timer.now).toBe(30);
    expect(timer.pendingCount).toBe(1);
    timer.advance(1);
    expect(ran.at(-1)).toBe("late");
  });

  it("runs callbacks due at the same moment in the order they were set", () => {
    const timer = new ManualTimer();
    const ran: number[] = [];
    for (const n of [1, 2, 3]) timer.setTimeout(() => ran.push(n), 0);
    // The end of the span is inclusive, so callbacks due at 0 run without time passing.
    timer.advance(0);
    expect(ran).toEqual([1, 2, 3]);
  });
});
