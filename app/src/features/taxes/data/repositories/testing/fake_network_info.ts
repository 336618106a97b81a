import type { NetworkInfo } from "../../../../../core/network/network_info";

/** Connectivity as the test sets it; `broken` makes the query itself fail. */
export class FakeNetworkInfo implements NetworkInfo {
  broken = false;

  constructor(public connected = true) {}

  isConnected(): Promise<boolean> {
    if (this.broken) return Promise.reject(new Error("The connectivity query failed"));
    return Promise.resolve(this.connected);
  }
}
