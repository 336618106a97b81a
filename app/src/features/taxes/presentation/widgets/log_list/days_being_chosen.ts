/** The days chosen in a date-range dialog, at local midnight; `last` may equal `first`. */
export interface ChosenDays {
  readonly first: Date;
  readonly last: Date;
}

/** A choice under way: nothing, the first day alone, or both days. */
export interface DaysBeingChosen {
  readonly first: Date | undefined;
  readonly last: Date | undefined;
}

/**
 * The choice after a tap on `day`: it starts anew when nothing or both days are chosen, or when
 * the day lies before the first; otherwise the day becomes the last.
 */
export function nextDayRange(current: DaysBeingChosen, day: Date): DaysBeingChosen {
  const { first, last } = current;
  if (first === undefined || last !== undefined || day.getTime() < first.getTime()) {
    return { first: day, last: undefined };
  }
  return { first, last: day };
}
