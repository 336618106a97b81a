import "./back_twice_guard.css";
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import { useScreenPlatform } from "../platform/screen_platform";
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
  useLiftAboveHint(hint, hintShown);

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

/** Keeps the screen's `SNACK_BAR_HEIGHT` at the hint's height, which a larger text setting grows. */
function useLiftAboveHint(hint: RefObject<HTMLDivElement | null>, shown: boolean): void {
  useLayoutEffect(() => {
    const element = hint.current;
    if (!shown || element === null) return;
    const screen = element.closest<HTMLElement>(".navigator-screen") ?? document.documentElement;
    const lift = () => {
      screen.style.setProperty(SNACK_BAR_HEIGHT, `${String(element.offsetHeight)}px`);
    };
    lift();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(lift);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      screen.style.removeProperty(SNACK_BAR_HEIGHT);
    };
  }, [hint, shown]);
}
