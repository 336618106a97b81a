/**
 * The app's settings, taken from build-time `VITE_*` variables and checked once at start.
 * A missing or malformed value stops start-up with a message that names the variable.
 */
import { readSettings, type Settings } from "./read_settings";

export { readSettings, SettingsError, type Settings, type SettingsSource } from "./read_settings";

let current: Settings | undefined;

/** The validated settings of this build; throws `SettingsError` on the first call if they are bad. */
export function getSettings(): Settings {
  current ??= readSettings(import.meta.env);
  return current;
}
