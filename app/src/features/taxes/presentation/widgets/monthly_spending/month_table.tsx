import "./month_table.css";
import type { ReactNode } from "react";
import { totalAmountText } from "./amount_texts";
import { monthText } from "./month_texts";
import type { MonthTotal } from "./month_totals";

export const TABLE_CAPTION = "مجموع الفواتير المؤكدة في كل شهر";
export const MONTH_HEADING = "الشهر";
export const TOTAL_HEADING = "المجموع";

/**
 * The chart's figures as a table, newest first, for screen readers. It is not drawn: each of its
 * texts is clipped to nothing where it stands, and the table takes no room.
 */
export function MonthTable({ months }: { readonly months: readonly MonthTotal[] }) {
  return (
    <table className="month-table">
      <caption>
        <Unseen>{TABLE_CAPTION}</Unseen>
      </caption>
      <thead>
        <tr>
          <th scope="col">
            <Unseen>{MONTH_HEADING}</Unseen>
          </th>
          <th scope="col">
            <Unseen>{TOTAL_HEADING}</Unseen>
          </th>
        </tr>
      </thead>
      <tbody>
        {[...months].reverse().map((entry) => (
          <tr key={entry.month}>
            <th scope="row">
              <Unseen>{monthText(entry.month)}</Unseen>
            </th>
            <td>
              <Unseen>{totalAmountText(entry.total)}</Unseen>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function Unseen({ children }: { readonly children: ReactNode }) {
  return <span className="month-table__text">{children}</span>;
}
