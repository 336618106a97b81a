import "./navigator.css";
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from "react";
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
  const screens = useSyncExternalStore(stack.subscribe, () => stack.screens);

  useEffect(() => stack.attach(history ?? browserNavigationHistory()), [stack, history]);

  return (
    <NavigatorContext value={stack}>
      {screens.map((screen, index) => (
        <ScreenFrame key={screen.key} screen={screen} isTop={index === screens.length - 1} />
      ))}
    </NavigatorContext>
  );
}

function ScreenFrame({ screen, isTop }: { readonly screen: Screen; readonly isTop: boolean }) {
  const place = useMemo(() => ({ key: screen.key, isTop }), [screen.key, isTop]);
  return (
    <ScreenContext value={place}>
      <div className="navigator-screen" hidden={!isTop} inert={!isTop}>
        {screen.element}
      </div>
    </ScreenContext>
  );
}
