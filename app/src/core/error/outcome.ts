import type { Failure } from "./failures";

/** The result of every repository operation and use case: a failure or the success value. */
export type Outcome<T> = Failed | Succeeded<T>;

export interface Failed {
  readonly ok: false;
  readonly failure: Failure;
}

export interface Succeeded<T> {
  readonly ok: true;
  readonly value: T;
}

export function failed(failure: Failure): Failed {
  return { ok: false, failure };
}

export function succeeded<T>(value: T): Succeeded<T> {
  return { ok: true, value };
}
