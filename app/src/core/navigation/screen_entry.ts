/**
 * What the navigator writes into each history entry: whose it is and how deep. Depth 0 is the
 * entry below the bottom screen, which lets the bottom screen see the back press that would
 * leave the app; depth n belongs to the n-th screen from the bottom.
 */
export interface ScreenEntry {
  readonly navigator: string;
  readonly depth: number;
  readonly screen: string | null;
}

export function readScreenEntry(state: unknown): ScreenEntry | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const { navigator, depth, screen } = state as Partial<Record<keyof ScreenEntry, unknown>>;
  if (typeof navigator !== "string") return undefined;
  if (typeof depth !== "number" || !Number.isSafeInteger(depth) || depth < 0) return undefined;
  if (typeof screen !== "string" && screen !== null) return undefined;
  return { navigator, depth, screen };
}
