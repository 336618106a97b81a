import "./monthly_spending.css";
import { useState } from "react";
import { MonthChart } from "./month_chart";
import { MonthReadout } from "./month_readout";
import { MonthTable } from "./month_table";
import { MONTHS_SHOWN, type MonthTotal } from "./month_totals";
import type { MonthNumber } from "./record_month";

export const WHAT_IS_COUNTED = `مجموع الفواتير الصحيحة والقطع الموجودة في كل شهر فيه فواتير، لآخر \u2066${String(MONTHS_SHOWN)}\u2069 شهراً منها. الفواتير غير المرحلة لا تدخل في المجموع.`;

/**
 * The months' totals drawn as bars, the month told above them, and the same figures as a table
 * for screen readers. Choosing a month hands it on, to list its bills.
 */
export function MonthlySpending({
  months,
  onChoose,
}: {
  /** Oldest first; at least one. */
  readonly months: readonly MonthTotal[];
  readonly onChoose: (month: MonthNumber) => void;
}) {
  const [selected, setSelected] = useState<MonthNumber | null>(null);
  const told = months.find((entry) => entry.month === selected) ?? null;
  return (
    <div className="monthly-spending">
      <MonthReadout month={told} onChoose={onChoose} />
      <MonthChart months={months} selected={selected} onSelect={setSelected} onChoose={onChoose} />
      <p className="monthly-spending__note">{WHAT_IS_COUNTED}</p>
      <MonthTable months={months} />
    </div>
  );
}
