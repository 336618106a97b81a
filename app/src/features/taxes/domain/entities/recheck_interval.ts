import type { LocalDateTime } from "../../../../core/util/local_date_time";

/**
 * How long a check that found a bill not posted stands: the log answers from the store until
 * then, and the bill log's re-check button waits as long.
 */
export const RECHECK_INTERVAL_MS = 60 * 60 * 1000;

/**
 * Whether a not-posted check made at `checkedAt` is at least an hour old at `now`, so the service
 * must be asked again. Elapsed time is measured between instants, to the microsecond, so that a
 * daylight-saving change of the wall clock neither shortens nor stretches the hour.
 */
export function isDueForRecheck(checkedAt: LocalDateTime, now: LocalDateTime): boolean {
  return microsUntilRecheck(checkedAt, now) <= 0;
}

/**
 * The whole minutes left at `now` until a check made at `checkedAt` may be made again, cut
 * towards zero: 39 for a check made 20 minutes 30 seconds ago, 0 once it is due.
 */
export function minutesUntilRecheck(checkedAt: LocalDateTime, now: LocalDateTime): number {
  return Math.max(0, Math.trunc(microsUntilRecheck(checkedAt, now) / 60_000_000));
}

function microsUntilRecheck(checkedAt: LocalDateTime, now: LocalDateTime): number {
  const elapsedMs = now.toDate().getTime() - checkedAt.toDate().getTime();
  const elapsedMicros = elapsedMs * 1000 + (now.microsecond - checkedAt.microsecond);
  return RECHECK_INTERVAL_MS * 1000 - elapsedMicros;
}
