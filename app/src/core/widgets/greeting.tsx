import { Moon, Sun } from "lucide-react";
import type { ReactNode } from "react";

export type DayHalf = "AM" | "PM";

/**
 * "AM" or "PM" for the given local time, as the en-US twelve-hour clock names it: "AM" for the
 * hours before noon. Read off the local hour rather than a formatter, whose construction loads
 * the locale's data and on a slow phone holds up the start by tens of milliseconds.
 */
export function time_ampm(now: Date): DayHalf {
  return now.getHours() < 12 ? "AM" : "PM";
}

/** The greeting group of the top bar: good morning with a sun, or good evening with a moon. */
export function welcommessage(dayHalf: DayHalf): ReactNode {
  const morning = dayHalf === "AM";
  return (
    <span className="custom-app-bar__greeting" data-day-half={dayHalf}>
      <span dir="rtl">{morning ? "صباح الخير" : "مساء الخير"}</span>
      {morning ? (
        <Sun className="custom-app-bar__greeting-icon" data-icon="sun" aria-hidden="true" />
      ) : (
        <Moon className="custom-app-bar__greeting-icon" data-icon="night" aria-hidden="true" />
      )}
    </span>
  );
}
