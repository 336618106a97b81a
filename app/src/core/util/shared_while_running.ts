/**
 * `run` started at most once at a time: a call while it runs joins that run and gets its result;
 * the first call after it has settled starts a new one.
 */
export function sharedWhileRunning<T>(run: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | undefined;
  return () => {
    running ??= run().finally(() => {
      running = undefined;
    });
    return running;
  };
}
