import { useSyncExternalStore } from "react";

/** Below this logical width or height the screen counts as small. */
const SMALL_SCREEN = 400;
const SMALL_WINDOW = 240;
const LARGE_WINDOW = 330;

/** The side of the scanner's window on a screen of this logical size. */
export function windowSideFor(width: number, height: number): number {
  return width < SMALL_SCREEN || height < SMALL_SCREEN ? SMALL_WINDOW : LARGE_WINDOW;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
  };
}

function currentSide(): number {
  return windowSideFor(window.innerWidth, window.innerHeight);
}

/** The window side for the screen as it is now, following turns and resizes. */
export function useWindowSide(): number {
  return useSyncExternalStore(subscribe, currentSide);
}
