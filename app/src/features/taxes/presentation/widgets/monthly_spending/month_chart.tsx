import "./month_chart.css";
import { useMemo, useRef } from "react";
import { totalAmountText, compactAmount } from "./amount_texts";
import { chartScale, shareOf } from "./chart_scale";
import { monthName, monthText, yearText } from "./month_texts";
import type { MonthTotal } from "./month_totals";
import { yearOf, type MonthNumber } from "./record_month";

export const CHART_LABEL = "المبالغ المؤكدة في كل شهر";

export interface MonthChartProps {
  /** Oldest first. */
  readonly months: readonly MonthTotal[];
  readonly selected: MonthNumber | null;
  /** A month tapped, or reached by the keyboard: its total is told. */
  readonly onSelect: (month: MonthNumber) => void;
  /** The month told tapped again, or pressed from the keyboard: its bills are listed. */
  readonly onChoose: (month: MonthNumber) => void;
}

/**
 * One bar a month, newest at the right, where a right-to-left list starts: a long run of months
 * scrolls sideways from there. Each month is a button a finger's width across; a tap tells its
 * total and a second tap lists its bills. Focus that the keyboard moves tells the total as well.
 */
export function MonthChart({ months, selected, onSelect, onChoose }: MonthChartProps) {
  const scale = useMemo(() => chartScale(months.map((month) => month.total)), [months]);
  const newestFirst = useMemo(() => [...months].reverse(), [months]);
  const zero = shareOf(scale, 0);
  // Which month was told when a finger went down: focus comes before the tap and must not count.
  const pressed = useRef<{ month: MonthNumber; wasSelected: boolean } | null>(null);
  // A finger that scrolled the months away, or left, tapped nothing.
  const forgetPress = () => {
    pressed.current = null;
  };

  return (
    <div className="month-chart" dir="ltr">
      <div className="month-chart__axis" aria-hidden="true">
        {scale.ticks.map((tick) => (
          <span
            key={tick}
            className="month-chart__tick"
            dir="rtl"
            style={{ bottom: `${String(shareOf(scale, tick) * 100)}%` }}
          >
            {compactAmount(tick)}
          </span>
        ))}
      </div>
      <div className="month-chart__frame">
        <div className="month-chart__grid" aria-hidden="true">
          {scale.ticks.map((tick) => (
            <span
              key={tick}
              className={`month-chart__line${tick === 0 ? " month-chart__line--zero" : ""}`}
              style={{ bottom: `${String(shareOf(scale, tick) * 100)}%` }}
            />
          ))}
        </div>
        <div className="month-chart__months" dir="rtl" role="group" aria-label={CHART_LABEL}>
          {newestFirst.map((entry, index) => {
            const older = newestFirst[index + 1];
            const value = shareOf(scale, entry.total);
            const isSelected = entry.month === selected;
            return (
              <button
                key={entry.month}
                type="button"
                className={`month-chart__month${isSelected ? " month-chart__month--selected" : ""}`}
                aria-label={`${monthText(entry.month)}: ${totalAmountText(entry.total)}`}
                aria-pressed={isSelected}
                onPointerDown={() => {
                  pressed.current = { month: entry.month, wasSelected: isSelected };
                }}
                onPointerCancel={forgetPress}
                onBlur={forgetPress}
                onFocus={() => {
                  if (pressed.current === null) onSelect(entry.month);
                }}
                onClick={() => {
                  const press = pressed.current;
                  pressed.current = null;
                  const wasSelected = press?.month === entry.month ? press.wasSelected : isSelected;
                  if (wasSelected) onChoose(entry.month);
                  else onSelect(entry.month);
                }}
              >
                <span className="month-chart__plot">
                  <span
                    className="month-chart__bar"
                    style={{
                      bottom: `${String(Math.min(zero, value) * 100)}%`,
                      height: `${String(Math.abs(value - zero) * 100)}%`,
                    }}
                  />
                </span>
                <span className="month-chart__name">{monthName(entry.month)}</span>
                {(older === undefined || yearOf(older.month) !== yearOf(entry.month)) && (
                  <span className="month-chart__year">{yearText(entry.month)}</span>
                )}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
