import { useMemo } from "react";
import { BillStatus } from "../../../domain/entities/bill_status";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { isInsideChosenDays } from "../log_list/day_range";
import type { ChosenDays } from "../log_list/days_being_chosen";
import { ProcessWideValue, useProcessWideValue } from "../log_list/process_wide_value";
import { recordTime } from "./record_time";

/**
 * The bill log's chosen days, one for the whole app: set by a date filter, cleared only by the
 * clear button, and kept while the log is closed and opened again; null while not set. The days
 * are kept, not the records of that moment, so each list received is filtered anew: a bill
 * checked again since shows as it now is.
 */
export const billLogDays = new ProcessWideValue<ChosenDays | null>(null);

/** The chosen days and the records of `received` inside them (null while no days are chosen). */
export interface BillLogDateFilter {
  readonly days: ChosenDays | null;
  readonly dateFiltered: readonly CheckedBill[] | null;
}

export function useBillLogDateFilter(received: readonly CheckedBill[]): BillLogDateFilter {
  const days = useProcessWideValue(billLogDays);
  return useMemo(
    () => ({ days, dateFiltered: days === null ? null : recordsInside(received, days) }),
    [received, days],
  );
}

/** The records of `received` that happened inside the chosen days, in their order. */
export function recordsInside(
  received: readonly CheckedBill[],
  days: ChosenDays,
): readonly CheckedBill[] {
  return received.filter((record) => isInsideChosenDays(recordTime(record), days));
}

/** The records not posted yet, in their order. */
export function unpostedRecords(records: readonly CheckedBill[]): readonly CheckedBill[] {
  return records.filter((record) => record.status === BillStatus.notPosted);
}

/**
 * The rows the log lists: the date filter's records when days are chosen, else those received,
 * and of them only the ones not posted while that flag is on. Both filter each list anew, so a
 * bill posted since it was listed leaves the unposted rows as soon as its new list arrives.
 */
export function shownBills(
  received: readonly CheckedBill[],
  dateFiltered: readonly CheckedBill[] | null,
  unpostedOn: boolean,
): readonly CheckedBill[] {
  const inRange = dateFiltered ?? received;
  return unpostedOn ? unpostedRecords(inRange) : inRange;
}
