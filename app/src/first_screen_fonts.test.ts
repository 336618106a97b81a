// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ManualTimer } from "./core/platform/testing/manual_timer";
import type { TextStyle } from "./features/taxes/presentation/widgets/home_page/home_text_styles";
import {
  FIRST_SCREEN_FONT_WAIT_MS,
  prepareFirstScreenFonts,
  type FontPage,
} from "./first_screen_fonts";

const STYLES: readonly TextStyle[] = [
  { font: "400 13px", text: "سجل الفواتير" },
  { font: "700 18px", text: "؟" },
  { font: "400 16px", text: "Dalvira" },
];

/** A page whose font loads end when the test says, recording what was loaded and measured. */
class PageOfFonts implements FontPage {
  /**
   * Appended to each style's font, so "400 13px" is loaded as "400 13px Cairo, sans-serif".
   */
  readonly family = "Cairo, sans-serif";
  readonly loaded: string[] = [];
  readonly measured: string[] = [];
  /**
   * One entry per `load` call; calling it settles that call's promise.
   */
  private readonly ends: ((failed: boolean) => void)[] = [];

  load(font: string, text: string): Promise<unknown> {
    this.loaded.push(`${font} | ${text}`);
    return new Promise((resolve, reject) => {
      this.ends.push((failed) => {
        if (failed) reject(new Error("The font could not be fetched"));
        else resolve([]);
      });
    });
  }

  measure(font: string, text: string): void {
    this.measured.push(`${font} | ${text}`);
  }

  /**
   * Gives every load asked for so far the same outcome.
   */
  endLoads(failed = false): void {
    for (const end of this.ends) end(failed);
  }
}

/** Lets the promises that are already settled run their continuations. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("prepareFirstScreenFonts", () => {
  it("loads every style's cuts, then sets each style's text in a turn of its own", async () => {
    const page = new PageOfFonts();
    const timer = new ManualTimer();
    let done = false;
    void prepareFirstScreenFonts(page, STYLES, timer).then(() => (done = true));

    // Checked with nothing awaited: the loads must be asked for before the function's first pause.
    expect(page.loaded).toEqual([
      "400 13px Cairo, sans-serif | سجل الفواتير",
      "700 18px Cairo, sans-serif | ؟",
      "400 16px Cairo, sans-serif | Dalvira",
    ]);
    page.endLoads();
    await settle();
    // Loaded fonts alone start no measuring; the first text waits for a turn of the timer too.
    expect(page.measured).toEqual([]);
    const turns: number[] = [];
    for (let turn = 0; turn < STYLES.length; turn++) {
      // Runs the one turn that is due. The measuring follows in a promise continuation, and only
      // after it is the next turn asked for, hence a `settle` in each round.
      timer.advance(0);
      await settle();
      turns.push(page.measured.length);
    }

    expect(turns).toEqual([1, 2, 3]);
    expect(page.measured).toEqual(page.loaded);
    expect(done).toBe(true);
    // The 200 ms wait must have been cancelled once the loads won the race.
    expect(timer.pendingCount).toBe(0);
  });

  it.each([
    {
      case: "the cuts arrive after the wait",
      end: async (page: PageOfFonts, timer: ManualTimer) => {
        // The clock already stands at 199 ms, so this passes the limit while the loads are still
        // open. Ending them afterwards must change nothing, as the race is decided.
        timer.advance(FIRST_SCREEN_FONT_WAIT_MS);
        await settle();
        page.endLoads();
      },
    },
    {
      case: "a cut cannot be fetched",
      end: (page: PageOfFonts) => {
        page.endLoads(true);
        return Promise.resolve();
      },
    },
  ])("lets the screen show at once when $case, preparing nothing", async ({ end }) => {
    const page = new PageOfFonts();
    const timer = new ManualTimer();
    let done = false;
    void prepareFirstScreenFonts(page, STYLES, timer).then(() => (done = true));

    // At 199 of 200 ms, with no load ended, the screen must still be waiting.
    timer.advance(FIRST_SCREEN_FONT_WAIT_MS - 1);
    await settle();
    expect(done).toBe(false);
    await end(page, timer);
    await settle();
    // Gives any turn wrongly asked for the chance to run, so that the empty list below proves
    // something.
    timer.advance(FIRST_SCREEN_FONT_WAIT_MS);
    await settle();

    expect(done).toBe(true);
    expect(page.measured).toEqual([]);
  });
});
