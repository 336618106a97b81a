import "./month_table.css";
import { totalAmountText } from "./amount_texts";
import { monthText } from "./month_texts";
import type { MonthTotal } from "./month_totals";

export const TABLE_CAPTION = "مجموع الفواتير المؤكدة في كل شهر";
export const MONTH_HEADING = "الشهر";
export const TOTAL_HEADING = "المجموع";

/** The chart's figures as a table, newest first, for screen readers; it is not drawn. */
export function MonthTable({ months }: { readonly months: readonly MonthTotal[] }) {
  return (
    <div className="month-table">
      <table>
        <caption>{TABLE_CAPTION}</caption>
        <thead>
          <tr>
            <th scope="col">{MONTH_HEADING}</th>
            <th scope="col">{TOTAL_HEADING}</th>
          </tr>
        </thead>
        <tbody>
          {[...months].reverse().map((entry) => (
            <tr key={entry.month}>
              <th scope="row">{monthText(entry.month)}</th>
              <td>{totalAmountText(entry.total)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
