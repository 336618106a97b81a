import "./core/app_theme.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { registerSW } from "virtual:pwa-register";
import { getSettings } from "./config";
import { appServices, init, type AppServices } from "./injection_container";
import { startBackgroundChecks } from "./features/taxes/presentation/bloc/background/background_checks";
import { MyApp } from "./my_app";
import { StartupError } from "./startup_error";

/**
 * Start-up: bind React to the page, check the settings, fill the registry, then show the app.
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
    await init();
    services = appServices();
  } catch (error) {
    root.render(<StartupError error={error} />);
    if (import.meta.env.DEV) throw error;
    return;
  }
  root.render(
    <StrictMode>
      <MyApp services={services} />
    </StrictMode>,
  );
  void registerSW({ immediate: true });
  // For the life of the page: kept scans are checked on start and at each return of the network.
  startBackgroundChecks(services.background);
}

void main();
