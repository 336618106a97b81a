import type { ChosenDays } from "./days_being_chosen";

/**
 * A chosen range as its button reads it, "1/5 – 5/5": day and month, each isolated left to right
 * so that the Arabic line around them cannot turn them about.
 */
export function chosenDaysText(days: ChosenDays): string {
  return `${dayText(days.first)} – ${dayText(days.last)}`;
}

function dayText(day: Date): string {
  return `\u2066${String(day.getDate())}/${String(day.getMonth() + 1)}\u2069`;
}

/**
 * What an emptied list says in place of its rows: the flag's own text while the flag is on, the
 * range's while only a range is set; null when no filter emptied it.
 */
export function filteredOutText(
  shown: readonly unknown[],
  flag: { readonly on: boolean; readonly emptyText: string },
  rangeSet: boolean,
): string | null {
  if (shown.length > 0) return null;
  if (flag.on) return flag.emptyText;
  return rangeSet ? NOTHING_IN_RANGE : null;
}

export const NOTHING_IN_RANGE = "لا توجد سجلات في هذه الفترة";
