import {
  FromServerException,
  OfflineException,
  RongCodeException,
  ServerException,
} from "../../../../core/error/exceptions";
import {
  type Failure,
  FromServerFailure,
  OfflineFailure,
  RongCodeFailure,
  ServerFailure,
} from "../../../../core/error/failures";
import { HttpTimeoutError, HttpTransportError } from "../../../../core/platform/http_client";
import { UnexpectedFailure } from "./unexpected_failure";

/**
 * The failure value for whatever a collaborator threw. Each exception kind keeps only its kind
 * (and the service's message of a `FromServerException` or a `RongCodeException`). A request that never got an answer is the user's
 * connection as far as the screens can tell, so it reads as `OfflineFailure`; anything else is
 * an `UnexpectedFailure`.
 */
export function failureForError(error: unknown): Failure {
  if (error instanceof ServerException) return new ServerFailure();
  if (error instanceof OfflineException) return new OfflineFailure();
  if (error instanceof RongCodeException) return new RongCodeFailure(error.serviceMessage);
  if (error instanceof FromServerException) return new FromServerFailure(error.message);
  if (isUnanswered(error)) return new OfflineFailure();
  return new UnexpectedFailure();
}

/** A request that got no answer: refused, reset, unresolved, or past its time limit. */
export function isUnanswered(error: unknown): boolean {
  return error instanceof HttpTransportError || error instanceof HttpTimeoutError;
}
