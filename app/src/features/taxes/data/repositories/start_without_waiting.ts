/**
 * Starts a store write whose outcome must not hold up or change the caller's result.
 *
 * The store does its work within the call, so a later read sees the write even though nobody
 * waits for it. A write that fails is dropped here on purpose: the check or submission it follows
 * has already succeeded, failed persists are reported by the store's own error signal, and a
 * rejection nobody handles would surface as an unhandled error instead.
 */
export function startWithoutWaiting(write: () => Promise<void>): void {
  try {
    write().catch(ignore);
  } catch {
    // A write that throws before it returns a promise is dropped for the same reason.
  }
}

function ignore(): void {
  // See above: the result of the operation does not depend on this write.
}
