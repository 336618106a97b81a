import type { Outcome } from "../../../../../core/error/outcome";

/** One repository call whose answer the test gives by hand. */
export class PendingCall<T> {
  readonly promise: Promise<Outcome<T>>;
  private resolve!: (outcome: Outcome<T>) => void;
  private reject!: (error: unknown) => void;

  constructor(
    readonly operation: string,
    readonly args: readonly unknown[],
  ) {
    this.promise = new Promise<Outcome<T>>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }

  answer(outcome: Outcome<T>): void {
    this.resolve(outcome);
  }

  /** Throws from the repository instead of returning a failure. */
  fail(error: unknown): void {
    this.reject(error);
  }
}

/**
 * The calls a fake repository has received and not yet answered, oldest first. Taking a call
 * removes it, so two overlapping calls can be answered in any order.
 */
export class PendingAnswers<Answers> {
  private readonly waiting: PendingCall<unknown>[] = [];

  /** How many calls are still waiting, all operations together. */
  get count(): number {
    return this.waiting.length;
  }

  ask<K extends keyof Answers & string>(
    operation: K,
    args: readonly unknown[],
  ): Promise<Outcome<Answers[K]>> {
    const call = new PendingCall<Answers[K]>(operation, args);
    this.waiting.push(call as PendingCall<unknown>);
    return call.promise;
  }

  /** The oldest waiting call of `operation`; throws when there is none. */
  take<K extends keyof Answers & string>(operation: K): PendingCall<Answers[K]> {
    const index = this.waiting.findIndex((call) => call.operation === operation);
    const call = this.waiting[index];
    if (call === undefined) throw new Error(`No call of ${operation} is waiting`);
    this.waiting.splice(index, 1);
    return call as PendingCall<Answers[K]>;
  }
}
