import type { PersistError } from "./key_value_store";

/** Who hears of failed saves; with nobody listening, a failure surfaces as an uncaught error. */
export class PersistErrorListeners {
  private readonly listeners = new Set<(error: PersistError) => void>();

  /** Returns the function that stops listening. */
  add(listener: (error: PersistError) => void): () => void {
    // A wrapper per registration, so the same function registered twice is also called twice.
    const registered = (error: PersistError) => {
      listener(error);
    };
    this.listeners.add(registered);
    return () => {
      this.listeners.delete(registered);
    };
  }

  report(error: PersistError): void {
    if (this.listeners.size === 0) {
      // Nobody listens: surface it as an uncaught error rather than lose it.
      rethrowLater(error);
      return;
    }
    for (const listener of [...this.listeners]) {
      try {
        listener(error);
      } catch (listenerError) {
        // One faulty listener must neither silence the others nor stall the saves behind it.
        rethrowLater(listenerError);
      }
    }
  }
}

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
