import type { OnlineSignal } from "../online_signal";

/** An online signal for tests: `comeOnline` calls every listener. */
export class FakeOnlineSignal implements OnlineSignal {
  private readonly listeners = new Set<() => void>();

  onOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  comeOnline(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
