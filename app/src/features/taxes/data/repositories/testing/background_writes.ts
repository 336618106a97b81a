/**
 * How a fake store's writes settle, to show when callers wait for them and that they are not
 * thrown off by them: "complete" at once, "never" settle, "reject", or are "held" until the test
 * calls the resolver they leave. The write itself lands in the fake's memory in every case, as the
 * real store's does within the call.
 */
export type WriteMode = "complete" | "never" | "reject" | "held";

export class StoreWriteError extends Error {
  constructor() {
    super("The fake store was told to fail this write");
    this.name = "StoreWriteError";
  }
}

export function settleWrite(mode: WriteMode, held: (() => void)[]): Promise<void> {
  switch (mode) {
    case "complete":
      return Promise.resolve();
    case "never":
      return new Promise<void>(() => undefined);
    case "reject":
      return Promise.reject(new StoreWriteError());
    case "held":
      return new Promise<void>((resolve) => held.push(resolve));
  }
}
