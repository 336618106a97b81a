import { useEffect, useMemo, useState } from "react";
import { useScreenPlatform } from "../../../../../core/platform/screen_platform";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { monthTotals, MonthTotalling, type MonthTotal } from "./month_totals";

/**
 * Records totalled in one task: a few milliseconds on a slow phone. A log this short is totalled
 * while the view is drawn; a longer one a run at a time, between which the page stays answering.
 */
export const RECORDS_AT_ONCE = 5000;

/** The month totals of `records`; null while a long log is being totalled. */
export function useMonthTotals(records: readonly CheckedBill[]): readonly MonthTotal[] | null {
  const { timer } = useScreenPlatform();
  const atOnce = records.length <= RECORDS_AT_ONCE;
  const totalledAtOnce = useMemo(() => (atOnce ? monthTotals(records) : null), [records, atOnce]);
  const [totalled, setTotalled] = useState<{
    readonly records: readonly CheckedBill[];
    readonly months: readonly MonthTotal[];
  } | null>(null);

  useEffect(() => {
    if (atOnce) return;
    const totalling = new MonthTotalling();
    let from = 0;
    let next: unknown;
    const run = () => {
      const to = Math.min(records.length, from + RECORDS_AT_ONCE);
      totalling.add(records, from, to);
      from = to;
      if (from < records.length) next = timer.setTimeout(run, 0);
      else setTotalled({ records, months: totalling.result() });
    };
    next = timer.setTimeout(run, 0);
    return () => {
      timer.clearTimeout(next);
    };
  }, [records, atOnce, timer]);

  if (totalledAtOnce !== null) return totalledAtOnce;
  return totalled?.records === records ? totalled.months : null;
}
