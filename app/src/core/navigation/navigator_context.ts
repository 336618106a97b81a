/*
 * Carries the stack and each screen's place down the React tree. Navigator provides the stack once
 * and a place around every screen; the hooks read them and throw where the provider is absent, so
 * their callers need no null check.
 */
import { createContext, useContext } from "react";
import type { NavigationStack } from "./navigation_stack";

export const NavigatorContext = createContext<NavigationStack | null>(null);

/** Which screen a component belongs to, and whether that screen is the one shown. */
export interface ScreenPlace {
  readonly key: string;
  readonly isTop: boolean;
}

export const ScreenContext = createContext<ScreenPlace | null>(null);

export function useNavigationStack(): NavigationStack {
  const stack = useContext(NavigatorContext);
  if (stack === null) throw new Error("Screens are shown by a Navigator; this one is outside it");
  return stack;
}

export function useScreenPlace(): ScreenPlace {
  const place = useContext(ScreenContext);
  if (place === null) throw new Error("This component is not inside a screen of a Navigator");
  return place;
}
