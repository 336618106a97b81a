/*
 * Picks the start-up failure message by the kind of error. A SettingsError gets the
 * invalid-settings text plus its own message; anything else gets the storage text without detail.
 */
import { appTheme, themeCssVariables } from "./core/app_theme";
import { SettingsError } from "./config";

/** Shown instead of the app when start-up cannot finish (bad settings, storage unavailable). */
export function StartupError({ error }: { readonly error: unknown }) {
  // Holds the variable's name and the broken rule, for example "VITE_GOLD_KEY: is empty".
  const detail = error instanceof SettingsError ? error.message : undefined;
  return (
    <div
      className="app-root startup-error"
      dir="rtl"
      lang="ar"
      role="alert"
      style={themeCssVariables(appTheme)}
    >
      <h1>تعذّر تشغيل التطبيق</h1>
      <p>
        {error instanceof SettingsError
          ? "إعدادات التطبيق غير صالحة. الرجاء تثبيت نسخة سليمة من التطبيق."
          : "تعذّر الوصول إلى ذاكرة الجهاز. الرجاء إغلاق التطبيق وإعادة فتحه."}
      </p>
      {detail !== undefined && (
        <p className="ltr">
          <code>{detail}</code>
        </p>
      )}
    </div>
  );
}
