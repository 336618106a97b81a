/**
 * Who may write the app's database. An open page keeps what it read in memory (the store's texts,
 * and the log texts its worker owns) and writes it back whole, so a write from anywhere else
 * while a page is open would be lost or would undo the page's. Each page therefore holds this
 * lock, shared, for its life, from before it reads the database; the service worker writes only
 * when it can take the lock alone, at once, and holds it while it writes, so that a page opening
 * meanwhile waits for it before it reads.
 */
export const STORE_OWNER_LOCK = "dalvira-store-owner";

/** The part of the browser's `LockManager` used here. */
export interface LockManagerLike {
  request<T>(
    name: string,
    options: { mode?: "shared" | "exclusive"; ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<T>,
  ): Promise<T>;
}

/**
 * Takes the lock shared for the rest of the page's life; resolves once it is held. Where the
 * browser has no locks there is also no service worker that could write beside the page.
 */
export function holdStoreForPageLife(locks: LockManagerLike | undefined): Promise<void> {
  if (locks === undefined) return Promise.resolve();
  return new Promise((held) => {
    void locks.request(STORE_OWNER_LOCK, { mode: "shared" }, () => {
      held();
      // Released only when the page goes away.
      return new Promise<never>(() => undefined);
    });
  });
}

/** What `whileNoPageOwnsStore` came to: the work's value, or that a page holds the store. */
export type OwnedWork<T> = { readonly ran: true; readonly value: T } | { readonly ran: false };

/**
 * Runs `work` holding the lock alone, when no page holds it now; otherwise runs nothing. Without
 * locks nothing tells whether a page is reading, so nothing runs either.
 */
export async function whileNoPageOwnsStore<T>(
  locks: LockManagerLike | undefined,
  work: () => Promise<T>,
): Promise<OwnedWork<T>> {
  if (locks === undefined) return { ran: false };
  return locks.request(
    STORE_OWNER_LOCK,
    { mode: "exclusive", ifAvailable: true },
    async (lock): Promise<OwnedWork<T>> => {
      if (lock === null) return { ran: false };
      return { ran: true, value: await work() };
    },
  );
}

/** The browser's locks, where it has them. */
export function browserLocks(): LockManagerLike | undefined {
  if (typeof navigator === "undefined" || !("locks" in navigator)) return undefined;
  return navigator.locks;
}
