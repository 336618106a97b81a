/**
 * How a fake store's writes settle, to show that callers who do not wait for them are not held up
 * or thrown off by them: "complete" at once, "never" settle, or "reject". The write itself lands
 * in the fake's memory in every case, as the real store's does within the call.
 */
export type WriteMode = "complete" | "never" | "reject";

export class StoreWriteError extends Error {
  constructor() {
    super("The fake store was told to fail this write");
    this.name = "StoreWriteError";
  }
}

export function settleWrite(mode: WriteMode): Promise<void> {
  switch (mode) {
    case "complete":
      return Promise.resolve();
    case "never":
      return new Promise<void>(() => undefined);
    case "reject":
      return Promise.reject(new StoreWriteError());
  }
}
