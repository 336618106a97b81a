import type { OnlineSignal } from "./online_signal";

/** The window's "online" event: a network is attached again (not a promise that calls will pass). */
export class WindowOnlineSignal implements OnlineSignal {
  onOnline(listener: () => void): () => void {
    if (typeof window === "undefined") return () => undefined;
    window.addEventListener("online", listener);
    return () => {
      window.removeEventListener("online", listener);
    };
  }
}
