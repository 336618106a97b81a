import { useScreenPlace } from "./navigator_context";

/** True while the component's screen is the one shown, e.g. to run a camera only then. */
export function useIsTopScreen(): boolean {
  return useScreenPlace().isTop;
}
