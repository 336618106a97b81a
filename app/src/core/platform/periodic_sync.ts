/**
 * The browser's periodic background sync: a service worker woken now and then, with the app
 * closed, to do a small piece of work. Offered only to an installed app, and only by some browsers.
 */
export interface PeriodicSync {
  /** Whether a registration would be honoured here: the interface is there and permitted. */
  permitted(): Promise<boolean>;
  /** Asks to be woken under `tag`, at most once per `minIntervalMs`. */
  register(tag: string, minIntervalMs: number): Promise<void>;
  /** Stops the wake-ups under `tag`; nothing happens where there are none. */
  unregister(tag: string): Promise<void>;
}

/** Where the browser offers none: nothing is ever registered. */
export const noPeriodicSync: PeriodicSync = {
  permitted: () => Promise.resolve(false),
  register: () => Promise.resolve(),
  unregister: () => Promise.resolve(),
};
