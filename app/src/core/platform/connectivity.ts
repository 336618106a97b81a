import { token } from "../service_locator";

/** Whether the internet can be reached at this moment. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
}

export const ConnectivityKey = token<Connectivity>("Connectivity");
