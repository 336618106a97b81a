/// <reference lib="dom" />
// The monthly totals benchmark's page: a long mixed log as the bill log holds it once read from
// its store (its shown records, in its order), and, a moment later, the chart's month totals
// built over it once, as when the chart opens over the log, on the page's thread.
import { checkedBillLog } from "../../app/src/features/taxes/data/repositories/checked_bill_log";
import type { CheckedBill } from "../../app/src/features/taxes/domain/entities/checked_bill";
import { monthTotals } from "../../app/src/features/taxes/presentation/widgets/monthly_spending/month_totals";
import { mixedBillLog } from "../mixed_bill_log";

declare global {
  interface Window {
    /** Makes the log of `size` records that `timeMonthTotals` totals. */
    makeLog: (size: number) => void;
    /** Milliseconds to total the log by month, the first time in this page. */
    timeMonthTotals: () => number;
  }
}

let records: readonly CheckedBill[] = [];

window.makeLog = (size) => {
  const log = mixedBillLog(size);
  records = checkedBillLog(log.bills, log.jewelry);
};

window.timeMonthTotals = () => {
  const start = performance.now();
  const months = monthTotals(records);
  const ms = performance.now() - start;
  if (months.length === 0) throw new Error("No months were totalled");
  return ms;
};
