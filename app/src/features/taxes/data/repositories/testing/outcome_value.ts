import type { Outcome } from "../../../../../core/error/outcome";

/** The success value, or a thrown error naming the failure, so a test reads straight on. */
export function outcomeValue<T>(outcome: Outcome<T>): T {
  if (!outcome.ok) throw new Error(`Expected success, got ${outcome.failure.kind}`);
  return outcome.value;
}
