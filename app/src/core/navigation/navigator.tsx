import "./navigator.css";
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from "react";
import { browserNavigationHistory } from "./browser_navigation_history";
import type { NavigationHistory } from "./navigation_history";
import { NavigationStack } from "./navigation_stack";
import { NavigatorContext, ScreenContext } from "./navigator_context";
import type { Screen } from "./screen";

export interface NavigatorProps {
  /** The bottom screen at start. */
  readonly initialScreen: ReactElement;
  /** The window's history by default. */
  readonly history?: NavigationHistory;
}

/**
 * Shows the top screen of a stack of screens. The screens below stay mounted but hidden, so a
 * page keeps its state while another is pushed over it.
 */
export function Navigator({ initialScreen, history }: NavigatorProps) {
  const [stack] = useState(() => new NavigationStack(initialScreen));
  const shown = useSyncExternalStore(stack.subscribe, () => stack.shown);
  const [firstShown] = useState(shown);
  // Until the first move the page keeps its own focus (a dialog may have taken it).
  const navigated = shown !== firstShown;
  const top = stack.screens.at(-1);

  useEffect(() => stack.attach(history ?? browserNavigationHistory()), [stack, history]);
  useEffect(
    () =>
      stack.subscribe(() => {
        leaveHiddenFocus(stack);
      }),
    [stack],
  );
  useEffect(() => {
    const replaced = shown.filter((screen) => !stack.screens.includes(screen));
    if (replaced.length === 0) return;
    return afterNextPaint(() => {
      stack.letGo(replaced);
    });
  }, [stack, shown]);

  return (
    <NavigatorContext value={stack}>
      {shown.map((screen) => (
        <ScreenFrame
          key={screen.key}
          screen={screen}
          isTop={screen === top}
          replaced={!stack.screens.includes(screen)}
          takeFocus={navigated}
        />
      ))}
    </NavigatorContext>
  );
}

/**
 * Lets go of the focus held in a screen that the stack's change hides, before the change is
 * drawn. Drawn first, the hidden screen would lose the focus as it is drawn, and the commit would
 * give it back to the hidden element, laying the whole page out at once to keep its scroll
 * positions; the screen on top takes the focus a moment later (see `ScreenFrame`).
 */
function leaveHiddenFocus(stack: NavigationStack): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement)) return;
  const frame = focused.closest<HTMLElement>("[data-screen-key]");
  if (frame !== null && frame.dataset.screenKey !== stack.screens.at(-1)?.key) focused.blur();
}

/**
 * Runs `then` in a task after the next frame is painted (a frame's callbacks run just before its
 * paint); the returned function cancels it.
 */
function afterNextPaint(then: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

function ScreenFrame({
  screen,
  isTop,
  replaced,
  takeFocus,
}: {
  readonly screen: Screen;
  readonly isTop: boolean;
  /** No longer on the stack, only waiting to be taken down: not one of the stack's screens. */
  readonly replaced: boolean;
  readonly takeFocus: boolean;
}) {
  const place = useMemo(() => ({ key: screen.key, isTop }), [screen.key, isTop]);
  const frame = useRef<HTMLDivElement>(null);

  // The screen left behind is hidden and inert, so the focus would fall to the page's body: the
  // screen now on top takes it, and a screen reader starts reading there. Moving the focus lays
  // the page out at once; in a task of its own that layout does not lengthen the new screen's
  // render, which on a slow phone would freeze the screen for that much longer.
  useEffect(() => {
    const element = frame.current;
    if (!isTop || !takeFocus || element === null) return;
    const handle = setTimeout(() => {
      if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    }, 0);
    return () => {
      clearTimeout(handle);
    };
  }, [isTop, takeFocus]);

  return (
    <ScreenContext value={place}>
      <div
        ref={frame}
        className={replaced ? "navigator-replaced-screen" : "navigator-screen"}
        data-screen-key={screen.key}
        hidden={!isTop}
        inert={!isTop}
        tabIndex={-1}
      >
        {screen.element}
      </div>
    </ScreenContext>
  );
}
