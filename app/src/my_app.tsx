import { useEffect } from "react";
import { appTheme, themeCssVariables } from "./core/app_theme";
import { Navigator } from "./core/navigation/navigator";
import { KeyValueStoreKey } from "./core/platform/key_value_store";
import { lockPortrait } from "./core/platform/screen_orientation";
import { sl } from "./core/service_locator";
import { reportStorageTrouble } from "./core/util/storage_trouble";
import { ToastMessageHost } from "./core/util/toat_message";
import { AppBlocsProvider } from "./features/taxes/presentation/bloc/app_blocs";
import { HomePage } from "./features/taxes/presentation/pages/home_page";

export const APP_TITLE = "Dalvira";

/**
 * The root of the screen tree: title, theme, portrait, the three controllers shared by every
 * screen, the navigation stack with the home screen at the bottom, the toasts, and the warning
 * when the device refuses to save.
 */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    lockPortrait();
    return reportStorageTrouble(sl.get(KeyValueStoreKey));
  }, []);

  return (
    <div className="app-root" dir="rtl" lang="ar" style={themeCssVariables(appTheme)}>
      <AppBlocsProvider>
        <Navigator initialScreen={<HomePage />} />
      </AppBlocsProvider>
      <ToastMessageHost />
    </div>
  );
}
