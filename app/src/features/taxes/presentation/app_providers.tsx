import type { ReactNode } from "react";
import { appTheme, themeCssVariables } from "../../../core/app_theme";
import {
  ScreenPlatformProvider,
  type ScreenPlatform,
} from "../../../core/platform/screen_platform";
import { ToastMessageHost } from "../../../core/util/toat_message";
import { type AppBlocs, AppBlocsProvider } from "./bloc/app_blocs";
import {
  BackgroundChecksProvider,
  type BackgroundChecks,
} from "./bloc/background/background_checks";
import { type AppScreens, ScreensProvider } from "./screens_table";
import {
  ComplaintFilingProvider,
  type ComplaintFilingState,
  processWideFilingState,
} from "./widgets/makecomplaintwidget/complaint_filing_state";

/**
 * What every screen stands in: right to left, Arabic, the theme, the platform, the controllers
 * shared by every screen, the background checks, what the complaint screens keep (the process's
 * own unless given), the screens table, and the toasts above them all. The app's root and the
 * screen tests render their screens inside it alike.
 */
export function AppProviders({
  platform,
  blocs,
  background,
  screens,
  filingState = processWideFilingState,
  children,
}: {
  readonly platform: ScreenPlatform;
  readonly blocs: AppBlocs;
  readonly background: BackgroundChecks;
  readonly screens: AppScreens;
  readonly filingState?: ComplaintFilingState;
  readonly children: ReactNode;
}) {
  return (
    <div className="app-root" dir="rtl" lang="ar" style={themeCssVariables(appTheme)}>
      <ScreenPlatformProvider platform={platform}>
        <AppBlocsProvider blocs={blocs}>
          <BackgroundChecksProvider checks={background}>
            <ComplaintFilingProvider state={filingState}>
              <ScreensProvider screens={screens}>{children}</ScreensProvider>
            </ComplaintFilingProvider>
          </BackgroundChecksProvider>
        </AppBlocsProvider>
      </ScreenPlatformProvider>
      <ToastMessageHost />
    </div>
  );
}
