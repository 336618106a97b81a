import { useCallback, useEffect, useState } from "react";
import { appTheme, themeCssVariables } from "./core/app_theme";
import { Navigator } from "./core/navigation/navigator";
import { ScreenPlatformProvider } from "./core/platform/screen_platform";
import { lockPortrait } from "./core/platform/screen_orientation";
import { reportStorageTrouble } from "./core/util/storage_trouble";
import { ToastMessageHost } from "./core/util/toat_message";
import { preloadBrandMarks } from "./core/widgets/fb/brand_mark";
import { createAppScreens } from "./features/taxes/presentation/app_screens";
import { AppBlocsProvider } from "./features/taxes/presentation/bloc/app_blocs";
import { BackgroundChecksProvider } from "./features/taxes/presentation/bloc/background/background_checks";
import { useIdlePrefetch } from "./features/taxes/presentation/idle_scanner_prefetch";
import { ScreensProvider } from "./features/taxes/presentation/screens_table";
import {
  ComplaintFilingProvider,
  processWideFilingState,
} from "./features/taxes/presentation/widgets/makecomplaintwidget/complaint_filing_state";
import type { AppServices } from "./injection_container";

export const APP_TITLE = "Dalvira";

/**
 * The root of the screen tree: title, theme, portrait, the three controllers shared by every
 * screen, the platform, what the complaint screens keep (and the telling of their outcomes once
 * they are gone), the screens table, the navigation stack with the home screen at the bottom,
 * the toasts, and the warning when the device refuses to save.
 */
export function MyApp({
  services,
  onIdle,
}: {
  readonly services: AppServices;
  /** Start-up's own work that can wait for the first screen's paint: run once, then. */
  readonly onIdle?: () => void;
}) {
  const [screens] = useState(() => createAppScreens(services.platform.decryption));
  const { store, readAheadAtIdle } = services;
  const { prefetchScanner } = services.platform;
  // What the home screen does not need for its first paint is fetched and read once it is up.
  useIdlePrefetch(
    useCallback(() => {
      onIdle?.();
      return Promise.all([
        screens.preloadScanners(),
        prefetchScanner(),
        readAheadAtIdle(),
        preloadBrandMarks(),
      ]);
    }, [screens, prefetchScanner, readAheadAtIdle, onIdle]),
  );

  useEffect(() => {
    document.title = APP_TITLE;
    lockPortrait();
    return reportStorageTrouble(store);
  }, [store]);

  return (
    <div className="app-root" dir="rtl" lang="ar" style={themeCssVariables(appTheme)}>
      <ScreenPlatformProvider platform={services.platform}>
        <AppBlocsProvider blocs={services.blocs}>
          <BackgroundChecksProvider checks={services.background}>
            <ComplaintFilingProvider state={processWideFilingState}>
              <ScreensProvider screens={screens}>
                <Navigator initialScreen={screens.home()} />
              </ScreensProvider>
            </ComplaintFilingProvider>
          </BackgroundChecksProvider>
        </AppBlocsProvider>
      </ScreenPlatformProvider>
      <ToastMessageHost />
    </div>
  );
}
