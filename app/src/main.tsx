import "./core/app_theme.css";
import { startTransition, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { getSettings } from "./config";
import { appServices, init, type AppServices } from "./injection_container";
import { startBackgroundChecks } from "./features/taxes/presentation/bloc/background/background_checks";
import { globalTimer } from "./core/platform/global_timer";
import { HOME_TEXT_STYLES } from "./features/taxes/presentation/widgets/home_page/home_text_styles";
import { browserFontPage, prepareFirstScreenFonts } from "./first_screen_fonts";
import { MyApp } from "./my_app";
import { StartupError } from "./startup_error";

/**
 * Start-up: bind React to the page, check the settings, fill the registry while the home
 * screen's font is readied, then show the app.
 * The browser's fetch always verifies server certificates, so there are no HTTP client settings
 * to install here.
 */
export async function main(): Promise<void> {
  const container = document.getElementById("root");
  if (container === null) throw new Error("The page has no #root element");
  const root = createRoot(container);
  let services: AppServices;
  try {
    getSettings();
    await Promise.all([
      init(),
      prepareFirstScreenFonts(browserFontPage(document), HOME_TEXT_STYLES, globalTimer),
    ]);
    services = appServices();
  } catch (error) {
    root.render(<StartupError error={error} />);
    if (import.meta.env.DEV) throw error;
    return;
  }
  // As a transition, React builds the first screen in slices with the browser's turn between
  // them: in one task, on a slow phone, it would hold the page for a hundred milliseconds.
  startTransition(() => {
    root.render(
      <StrictMode>
        <MyApp
          services={services}
          onFetchedAhead={once(() => {
            startOnceHomeIsUp(services);
            registerOfflineShell();
          })}
        />
      </StrictMode>,
    );
  });
}

/**
 * What start-up begins only once what the home screen opens has been fetched ahead, so that none
 * of it weighs on the first paint or shares a slow link with a tap's screen: the background
 * checks, whose code is fetched then, and which open the record logs with their first reads. A
 * screen that uses them before (the bill log, a scanner's offer to keep a code) fetches their
 * code itself.
 */
function startOnceHomeIsUp(services: AppServices): void {
  // For the life of the page: kept scans are checked on start and at each return of the network.
  startBackgroundChecks(services.background);
}

/**
 * The offline shell's registration, whose code is fetched then: its service worker fetches every
 * file of the app, which on a first visit over a slow link would hold up whatever a tap asks for.
 */
function registerOfflineShell(): void {
  // A code fetch that fails leaves the page as it is; the next start registers again.
  import("virtual:pwa-register")
    .then(({ registerSW }) => registerSW({ immediate: true }))
    .catch(() => undefined);
}

function once(run: () => void): () => void {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    run();
  };
}

void main();
