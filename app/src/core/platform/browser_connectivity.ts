import type { Connectivity } from "./connectivity";

/**
 * Connectivity as the browser sees it. "Offline" is reliable; "online" only means a network is
 * attached, so a call may still fail to reach the server and is then reported as a transport error.
 */
export class BrowserConnectivity implements Connectivity {
  isOnline(): Promise<boolean> {
    // Without a navigator there is nothing to ask; the call itself will tell.
    if (typeof navigator === "undefined") return Promise.resolve(true);
    return Promise.resolve(navigator.onLine);
  }
}
