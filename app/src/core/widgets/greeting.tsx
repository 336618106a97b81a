import { Moon, Sun } from "lucide-react";
import type { ReactNode } from "react";

export type DayHalf = "AM" | "PM";

const twelveHourClock = new Intl.DateTimeFormat("en-US", {
  hour: "numeric",
  minute: "2-digit",
  hour12: true,
});

/**
 * "AM" or "PM" for the given local time, read off the en-US twelve-hour clock. The day period
 * is taken from its own field rather than the text's last characters, because some ICU
 * versions put a narrow no-break space before it and others might append marks after it.
 */
export function time_ampm(now: Date): DayHalf {
  const dayPeriod = twelveHourClock.formatToParts(now).find((part) => part.type === "dayPeriod");
  return dayPeriod?.value.toUpperCase().startsWith("P") === true ? "PM" : "AM";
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
