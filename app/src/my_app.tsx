import { useCallback, useEffect, useState } from "react";
import { Navigator } from "./core/navigation/navigator";
import { lockPortrait } from "./core/platform/screen_orientation";
import { nextTurn } from "./core/util/next_turn";
import { reportStorageTrouble } from "./core/util/storage_trouble";
import { preloadBrandMarks } from "./core/widgets/fb/brand_mark";
import { createAppScreens } from "./features/taxes/presentation/app_screens";
import { AppProviders } from "./features/taxes/presentation/app_providers";
import { useIdlePrefetch } from "./features/taxes/presentation/idle_scanner_prefetch";
import type { AppServices } from "./injection_container";

export const APP_TITLE = "Dalvira";

/** Past this, a slow or stuck fetch ahead no longer holds back what waits for it. */
const FETCH_AHEAD_LIMIT_MS = 15_000;

/** Resolves once `work` has settled, either way, or `ms` have passed. */
function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

/** The fonts the first screen asked for have arrived (or failed); at once where there are none. */
function homeFontsLoaded(): Promise<unknown> {
  return typeof document.fonts === "undefined" ? Promise.resolve() : document.fonts.ready;
}

/**
 * The root of the screen tree: title, theme, portrait, the controllers shared by every
 * screen, the platform, what the complaint screens keep (and the telling of their outcomes once
 * they are gone), the screens table, the navigation stack with the home screen at the bottom,
 * the toasts, and the warning when the device refuses to save.
 */
export function MyApp({
  services,
  onIdle,
  onFetchedAhead,
}: {
  readonly services: AppServices;
  /** Start-up's own work that can wait for the first screen's paint: run once, then. */
  readonly onIdle?: () => void;
  /**
   * Start-up's downloads that nobody waits for: run once, when what the home screen opens has
   * been fetched ahead (or that took too long), so they never share a slow link with it.
   */
  readonly onFetchedAhead?: () => void;
}) {
  const [screens] = useState(() => createAppScreens(services.platform.decryption));
  const { store, readAheadAtIdle } = services;
  const { prefetchScanner, timer } = services.platform;
  // What the home screen does not need for its first paint is fetched and read once it is up:
  // first the screens' code, the smaller files a tap opens, with the home's own fonts; then the
  // scanners' reader, the largest file; and only then what nobody waits for. Every screen home
  // opens is fetched then, so that none waits on its code when tapped. A fetch that fails holds
  // back none of the others. Each group is started in a task of its own: starting a download
  // adds its files' links to the page, which for all of them at once is a long task on a phone.
  useIdlePrefetch(
    useCallback(async () => {
      onIdle?.();
      await nextTurn(timer);
      const scanners = screens.preloadScanners();
      await nextTurn(timer);
      const reader = Promise.allSettled([scanners, preloadBrandMarks(), homeFontsLoaded()]).then(
        () => prefetchScanner(),
      );
      void settledWithin(reader, FETCH_AHEAD_LIMIT_MS).then(() => onFetchedAhead?.());
      // The other screens' code is no part of what holds back the downloads nobody waits for.
      const { fetched: others } = await screens.preloadScreens(() => nextTurn(timer));
      others.catch(() => undefined);
      // The logs' first reads fetch the data layer's code and their workers': after the screens',
      // which a tap waits for.
      await nextTurn(timer);
      return Promise.all([reader, others, readAheadAtIdle()]);
    }, [screens, prefetchScanner, readAheadAtIdle, onIdle, onFetchedAhead, timer]),
  );

  useEffect(() => {
    document.title = APP_TITLE;
    lockPortrait();
    return reportStorageTrouble(store);
  }, [store]);

  return (
    <AppProviders
      platform={services.platform}
      blocs={services.blocs}
      background={services.background}
      screens={screens}
    >
      <Navigator initialScreen={screens.home()} />
    </AppProviders>
  );
}
