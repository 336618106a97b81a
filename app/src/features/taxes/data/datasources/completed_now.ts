/**
 * Runs `work` at once, inside the call, and hands its result (or its error) over as a settled
 * promise. The store's operations are promises for their callers, but must never pause between
 * reading a key and writing it, or two cachings of one key could interleave and lose an update.
 */
export function completedNow<T>(work: () => T): Promise<T> {
  // The executor runs synchronously; an error thrown in it rejects the promise.
  return new Promise<T>((resolve) => {
    resolve(work());
  });
}
