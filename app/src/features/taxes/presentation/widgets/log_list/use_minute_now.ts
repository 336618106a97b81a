import { useState } from "react";
import { LocalDateTime } from "../../../../../core/util/local_date_time";

/**
 * The time of this render, kept the same while the clock stays in its minute: rows that show
 * what time has made of them (a re-check's colour) take the same `now` from one render to the
 * next, so a list drawn again within the minute (a keystroke of its search) leaves them as they
 * are.
 */
export function useMinuteNow(): LocalDateTime {
  const current = LocalDateTime.now();
  const [kept, setKept] = useState(current);
  if (sameMinute(kept, current)) return kept;
  // Remembered during render, so this very frame already draws with the new minute.
  setKept(current);
  return current;
}

function sameMinute(a: LocalDateTime, b: LocalDateTime): boolean {
  return (
    a.minute === b.minute &&
    a.hour === b.hour &&
    a.day === b.day &&
    a.month === b.month &&
    a.year === b.year
  );
}
