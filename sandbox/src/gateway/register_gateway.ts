import replyFrom from "@fastify/reply-from";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { STATUSES_BODY_LIMIT_BYTES } from "../services/statuses_body_limit";
import { forwardablePath } from "./forwardable_path";

/** The paths of the authority's services; everything else stays with the sandbox. */
export const GATEWAY_PREFIXES = ["/Taxapi/", "/taxapi/", "/complaintAPI/"] as const;

// Long enough for any real answer, short enough that a hung authority does not pile up requests.
const AUTHORITY_TIME_LIMIT_MS = 30_000;

/**
 * Gateway mode: the service paths are forwarded to the authority at `authorityUrl` as they came
 * (method, path and query, body bytes, Content-Type), and its answers come back as they are.
 */
export async function registerGateway(app: FastifyInstance, authorityUrl: string): Promise<void> {
  await app.register(async (gateway) => {
    await gateway.register(replyFrom, {
      base: authorityUrl,
      undici: {
        // The plugin's default accepts any certificate; an authority over HTTPS must prove itself.
        connect: { rejectUnauthorized: true },
        headersTimeout: AUTHORITY_TIME_LIMIT_MS,
        bodyTimeout: AUTHORITY_TIME_LIMIT_MS,
      },
      // A repeated request is not what the app sent: its own retries and time limits decide.
      retryMethods: [],
      destroyAgent: true,
      disableRequestLogging: true,
    });
    // The body travels as bytes, never parsed: malformed ones included, the authority judges them.
    gateway.removeAllContentTypeParsers();
    gateway.addContentTypeParser("*", { parseAs: "buffer" }, (_request, body, done) => {
      done(null, body);
    });
    for (const prefix of GATEWAY_PREFIXES) {
      // The largest request the app sends, a long log's status request, must reach the authority.
      gateway.all(`${prefix}*`, { bodyLimit: STATUSES_BODY_LIMIT_BYTES }, (request, reply) =>
        forward(request, reply, authorityUrl),
      );
    }
  });
}

function forward(request: FastifyRequest, reply: FastifyReply, authorityUrl: string): FastifyReply {
  if (!forwardablePath(request.url)) {
    return reply.code(400).send({
      statusCode: 400,
      error: "Bad Request",
      message: "The path cannot be forwarded",
    });
  }
  const contentType = request.headers["content-type"];
  const body = request.body;
  return reply.from(undefined, {
    ...(Buffer.isBuffer(body)
      ? { body, contentType: contentType ?? "application/octet-stream" }
      : {}),
    rewriteRequestHeaders: (_request, headers) => {
      if (contentType === undefined) delete headers["content-type"];
      return headers;
    },
    onError: (errorReply, { error }) => {
      const timedOut = (error as { statusCode?: number }).statusCode === 504;
      void errorReply.code(timedOut ? 504 : 502).send({
        statusCode: timedOut ? 504 : 502,
        error: timedOut ? "Gateway Timeout" : "Bad Gateway",
        message: `The authority at ${authorityUrl} did not answer`,
      });
    },
  });
}
