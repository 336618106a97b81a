/** `ScreenOrientation.lock`, which not every browser has (and TypeScript's DOM types lack). */
export interface LockableOrientation {
  lock?: (orientation: "portrait") => Promise<void>;
}

/**
 * Keeps the app upright or upside down. Browsers refuse the lock outside fullscreen or an
 * installed app, and the installed app is already held in portrait by its manifest, so a refusal
 * is expected and changes nothing: it is swallowed rather than left as an unhandled rejection.
 */
export function lockPortrait(
  orientation: LockableOrientation | undefined = screenOrientation(),
): void {
  if (typeof orientation?.lock !== "function") return;
  try {
    orientation.lock("portrait").catch(() => undefined);
  } catch {
    // Some browsers throw at once instead of rejecting; the reason above holds as well.
  }
}

function screenOrientation(): LockableOrientation | undefined {
  if (typeof screen === "undefined") return undefined;
  return (screen as { orientation?: LockableOrientation }).orientation;
}
