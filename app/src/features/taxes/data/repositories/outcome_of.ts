import { failed, type Outcome } from "../../../../core/error/outcome";
import { failureForError } from "./failure_for_error";

/**
 * Runs a repository operation so that it always settles with an `Outcome`: whatever it throws or
 * rejects with becomes a failure value, because a controller waiting on a rejected promise would
 * stay in its loading state for ever.
 */
export async function outcomeOf<T>(operation: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
  try {
    return await operation();
  } catch (error) {
    return failed(failureForError(error));
  }
}
