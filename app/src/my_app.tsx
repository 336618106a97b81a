import { useEffect } from "react";
import { appTheme, themeCssVariables } from "./core/app_theme";
import { lockPortrait } from "./core/platform/screen_orientation";
import { AppBlocsProvider } from "./features/taxes/presentation/bloc/app_blocs";
import { HomePage } from "./features/taxes/presentation/pages/home_page";

export const APP_TITLE = "Dalvira";

/**
 * The root of the screen tree: title, theme, portrait, the three controllers shared by every
 * screen, and the home screen at the bottom.
 */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    lockPortrait();
  }, []);

  return (
    <div className="app-root" dir="rtl" lang="ar" style={themeCssVariables(appTheme)}>
      <AppBlocsProvider>
        <HomePage />
      </AppBlocsProvider>
    </div>
  );
}
