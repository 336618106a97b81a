/*
 * Drives the resend countdown with a hand-advanced timer, so minutes of ticking pass without real
 * waiting. Each case that runs a countdown builds its own countdown and timer, because the reset
 * count and the pending tick live in the instance and would carry over.
 */
import { describe, expect, it } from "vitest";
import { ManualTimer } from "../../../../../core/platform/testing/manual_timer";
import { countdownText, ResendCountdown } from "./resend_countdown";

function shownCountdown() {
  const timer = new ManualTimer();
  const countdown = new ResendCountdown();
  countdown.shown(timer);
  // `view` is a function because each change replaces the snapshot object; one read early would
  // keep its old numbers.
  return { timer, countdown, view: () => countdown.snapshot() };
}

describe("the resend countdown", () => {
  it("starts at 30 s when first shown, counts down once a second and stops after 00:00", () => {
    const { timer, view } = shownCountdown();
    expect(view()).toEqual({ secondsLeft: 30, running: true, neverStarted: false });

    timer.advance(1000);
    expect(view().secondsLeft).toBe(29);
    // The tick that reaches 0 still schedules another, so the end comes at 31 s, when the next
    // value would be -1.
    timer.advance(29_000);
    expect(view()).toMatchObject({ secondsLeft: 0, running: true });
    timer.advance(1000);
    expect(view()).toMatchObject({ secondsLeft: 0, running: false });
    expect(timer.pendingCount).toBe(0);
  });

  it("lengthens with each reset: 30, 120, 240, 480 and 480 s", () => {
    const timer = new ManualTimer();
    const countdown = new ResendCountdown();
    const lengths: number[] = [];
    for (let reset = 0; reset < 5; reset += 1) {
      countdown.resetTimer();
      countdown.startTimer(timer);
      lengths.push(countdown.snapshot().secondsLeft);
    }

    expect(lengths).toEqual([30, 120, 240, 480, 480]);
    // `startTimer` cancels nothing itself; the earlier tick is dropped by `resetTimer`, which must
    // come first.
    expect(timer.pendingCount).toBe(1);
  });

  it("goes on while no code view is shown and takes up again from what is left", () => {
    const { timer, countdown, view } = shownCountdown();
    timer.advance(10_000);
    countdown.hidden();
    let redraws = 0;
    countdown.subscribe(() => (redraws += 1));

    timer.advance(5_000);
    expect(redraws).toBe(0);
    // Showing again replaces the pending tick, with 30 - 10 - 5 = 15 s left.
    countdown.shown(timer);

    expect(view()).toMatchObject({ secondsLeft: 15, running: true });
    expect(timer.pendingCount).toBe(1);
  });

  it("stays run out when a code view comes back after its end", () => {
    const { timer, countdown, view } = shownCountdown();
    countdown.hidden();
    timer.advance(40_000);

    // Having started once, a countdown with no pending tick is left alone.
    countdown.shown(timer);

    expect(view()).toMatchObject({ running: false, neverStarted: false });
    expect(timer.pendingCount).toBe(0);
  });

  // Minutes wrap at the hour: 3600 s is 60 minutes, and 60 % 60 gives 0.
  it.each([
    [30, "00:30"],
    [119, "01:59"],
    [480, "08:00"],
    [3600, "00:00"],
  ])("writes %i s left as %s", (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});
