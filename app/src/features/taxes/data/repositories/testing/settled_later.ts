/** A promise and whether it has settled yet, to show that an answer is still held back. */
export function settledLater<T>(promise: Promise<T>): { promise: Promise<T>; settled: boolean } {
  const watched = { promise, settled: false };
  const mark = () => {
    watched.settled = true;
  };
  promise.then(mark, mark);
  return watched;
}

/** Lets every pending promise callback and task queued before it run. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
