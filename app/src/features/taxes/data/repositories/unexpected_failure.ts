import { Failure } from "../../../../core/error/failures";

/**
 * Something went wrong that none of the data sources' exception kinds describes: a malformed
 * version answer, a device that cannot be queried, a record the store refuses. The controllers
 * show it as the generic sentence, like every kind they do not know, instead of staying in a
 * loading state.
 */
export class UnexpectedFailure extends Failure {
  readonly kind = "UnexpectedFailure";
}
