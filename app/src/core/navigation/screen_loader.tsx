import { type ComponentType, type ReactElement } from "react";
import { LazyScreen } from "./lazy_screen";

/** A screen whose code is fetched on demand, made once and reused on every open. */
export interface ScreenLoader<Props extends object> {
  /** Fetches the screen's code ahead of its first open; rejects when it cannot be fetched. */
  preload(): Promise<void>;
  /** The screen: at once when its code is here, else behind the loading view until it arrives. */
  screen(props: Props): ReactElement;
}

/**
 * A screen loaded by `load`. Its code is fetched once, however many ask for it meanwhile, so a
 * second open neither fetches again nor shows the loading view; after a failed fetch the next
 * open fetches again.
 */
export function screenLoader<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ScreenLoader<Props> {
  let loaded: ComponentType<Props> | undefined;
  let fetching: Promise<ComponentType<Props>> | undefined;

  const fetchScreen = (): Promise<ComponentType<Props>> => {
    fetching ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    );
    return fetching;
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
      return <LazyScreen load={fetchScreen} props={props} />;
    },
  };
}
