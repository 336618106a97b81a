import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { billLogDays } from "../widgets/billlog_page/bill_log_filters";

/**
 * Each test of the bill log page at `now` (only `Date` faked: the list's frames and timers run),
 * and after it the page unmounted and the chosen days forgotten, so no test sees another's range.
 */
export function billLogPageAt(now: Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    billLogDays.reset();
  });
}
