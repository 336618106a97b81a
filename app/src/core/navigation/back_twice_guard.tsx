import "./back_twice_guard.css";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useScreenPlatform } from "../platform/screen_platform";
import { useHeightVariable } from "../util/height_variable";
import { useBackHandler } from "./use_back_handler";

export const backTwiceHint = "اضغط عودة مرة أخرى للخروج";
export const backTwiceWindowMs = 4000;
/**
 * The hint's height while it shows, on its screen, so the screen's floating contact menu rises
 * above it as a floating button rises above a snack bar, instead of lying half under it.
 */
export const SNACK_BAR_HEIGHT = "--snack-bar-height";

interface OpenWindow {
  readonly handle: unknown;
  readonly closeExit: () => void;
}

/**
 * The press-back-twice guard: the first back press only shows the hint; a second one while the
 * hint shows goes through (leaving the screen, or the app from the bottom screen).
 */
export function BackTwiceGuard({ children }: { readonly children: ReactNode }) {
  const { timer } = useScreenPlatform();
  const [hintShown, setHintShown] = useState(false);
  const openWindow = useRef<OpenWindow | null>(null);
  const hint = useRef<HTMLDivElement>(null);
  useHeightVariable(hint, SNACK_BAR_HEIGHT, screenOf, hintShown);

  useBackHandler((press) => {
    if (openWindow.current !== null) return false;
    const closeExit = press.leavesApp ? press.keepExitOpen() : () => undefined;
    const handle = timer.setTimeout(() => {
      openWindow.current = null;
      setHintShown(false);
      closeExit();
    }, backTwiceWindowMs);
    openWindow.current = { handle, closeExit };
    setHintShown(true);
    return true;
  });

  useEffect(
    () => () => {
      const open = openWindow.current;
      if (open === null) return;
      openWindow.current = null;
      timer.clearTimeout(open.handle);
      open.closeExit();
    },
    [timer],
  );

  return (
    <>
      {children}
      {hintShown && (
        <div ref={hint} className="back-twice-hint" role="status">
          {backTwiceHint}
        </div>
      )}
    </>
  );
}

/** The screen the hint belongs to: the menu to lift is on it. */
function screenOf(element: HTMLElement): HTMLElement {
  return element.closest<HTMLElement>(".navigator-screen") ?? document.documentElement;
}
