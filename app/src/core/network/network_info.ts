import type { Connectivity } from "../platform/connectivity";
import { token } from "../service_locator";

/** Whether the internet can be reached now; every repository asks before it calls a service. */
export interface NetworkInfo {
  isConnected(): Promise<boolean>;
}

export class NetworkInfoImpl implements NetworkInfo {
  constructor(private readonly connectionChecker: Connectivity) {}

  isConnected(): Promise<boolean> {
    return this.connectionChecker.isOnline();
  }
}

export const NetworkInfoKey = token<NetworkInfo>("NetworkInfo");
