import { token } from "../service_locator";

/** The installed app's version, as its package.json gives it (for example "1.0.0"). */
export interface AppVersionInfo {
  readonly version: string;
}

export const AppVersionInfoKey = token<AppVersionInfo>("AppVersionInfo");
