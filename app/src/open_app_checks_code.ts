/**
 * The code of the checks the open app runs without a screen asking, fetched once what home
 * opens has been fetched ahead (or with the first screen that needs it) together with the data
 * layer, which holds the kept codes' store: `injection_container` builds them from both. The
 * closed app's rounds build theirs from the same wiring.
 */
export { backgroundChecksWith } from "./background_checks_wiring";
export { ClosedAppRechecks } from "./features/taxes/presentation/bloc/background/closed_app_rechecks";
