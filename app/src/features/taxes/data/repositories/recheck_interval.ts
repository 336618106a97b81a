import type { LocalDateTime } from "../../../../core/util/local_date_time";

/** How long a check that found a bill not posted is answered from the log. */
export const RECHECK_INTERVAL_MS = 60 * 60 * 1000;

/**
 * Whether a not-posted check made at `checkedAt` is at least an hour old at `now`, so the service
 * must be asked again. Elapsed time is measured between instants, to the microsecond, so that a
 * daylight-saving change of the wall clock neither shortens nor stretches the hour.
 */
export function isDueForRecheck(checkedAt: LocalDateTime, now: LocalDateTime): boolean {
  const elapsedMs = now.toDate().getTime() - checkedAt.toDate().getTime();
  const elapsedMicros = elapsedMs * 1000 + (now.microsecond - checkedAt.microsecond);
  return elapsedMicros >= RECHECK_INTERVAL_MS * 1000;
}
