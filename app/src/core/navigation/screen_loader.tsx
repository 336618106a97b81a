import { type ComponentType, type LazyExoticComponent, type ReactElement } from "react";
import { LazyScreen, lazyScreen } from "./lazy_screen";

/** A screen whose code is fetched on demand, made once and reused on every open. */
export interface ScreenLoader<Props extends object> {
  /** Fetches the screen's code ahead of its first open; rejects when it cannot be fetched. */
  preload(): Promise<void>;
  /** The screen: at once when its code is here, else behind the loading view until it arrives. */
  screen(props: Props): ReactElement;
}

/**
 * A screen loaded by `load`. The lazy component is made once, so a second open neither fetches
 * again nor waits on React's fallback; after a failed fetch the next open makes a new one, since
 * React keeps a failure for the component's life.
 */
export function screenLoader<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ScreenLoader<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: LazyExoticComponent<ComponentType<Props>> | undefined;

  const fetchScreen = async (): Promise<ComponentType<Props>> => {
    try {
      loaded ??= await load();
      return loaded;
    } catch (error) {
      pending = undefined;
      throw error;
    }
  };

  return {
    async preload() {
      await fetchScreen();
    },
    screen(props) {
      if (loaded !== undefined) {
        const Screen = loaded;
        return <Screen {...props} />;
      }
      pending ??= lazyScreen(fetchScreen);
      const Screen = pending;
      return (
        <LazyScreen>
          <Screen {...props} />
        </LazyScreen>
      );
    },
  };
}
