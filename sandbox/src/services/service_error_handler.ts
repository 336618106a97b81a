import type { FastifyReply, FastifyRequest } from "fastify";
import { RequestError } from "./strict_json_body";

/** The small JSON body of every refused service request. */
export interface ServiceErrorBody {
  readonly succeed: false;
  readonly message: string;
}

/**
 * Answers what went wrong with a service request: its own status for a request the service
 * refuses (not JSON, wrong members, too large, wrong credentials, nothing published), and a
 * bare 500 for a fault of the sandbox itself, whose details go to the log, not to the client.
 */
export function answerServiceError(
  error: Error & { readonly statusCode?: number },
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const status = error.statusCode ?? 500;
  if (error instanceof RequestError || (status >= 400 && status < 500)) {
    return reply
      .code(status)
      .send({ succeed: false, message: error.message } satisfies ServiceErrorBody);
  }
  request.log.error(error);
  return reply
    .code(500)
    .send({ succeed: false, message: "The sandbox failed to answer" } satisfies ServiceErrorBody);
}
