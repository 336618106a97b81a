import Fastify, { type FastifyInstance, type FastifyReply } from "fastify";
import { registerAppFiles } from "./app_files/register_app_files";
import { registerPageFonts } from "./console/page_fonts";
import { registerConsole } from "./console/register_console";
import { registerFaultInjection } from "./faults/register_fault_injection";
import { registerGateway } from "./gateway/register_gateway";
import type { SandboxContext } from "./sandbox_context";
import { registerSamples } from "./samples/register_samples";
import { registerServices } from "./services/register_services";
import { singleHostOnly } from "./single_host";

export interface BuildOptions {
  /** Fastify's request log; off in tests. */
  readonly logger?: boolean;
  /** TLS key and certificate for HTTPS mode. */
  readonly https?: { readonly key: string; readonly cert: string };
}

/**
 * Every answer is read only as the type it names: a JSON answer or a text refusal that echoes
 * what a client sent must never run as a script or render as a page.
 */
function forbidSniffing(reply: FastifyReply): FastifyReply {
  return reply.header("X-Content-Type-Options", "nosniff");
}

/** Request bodies above this are refused with 413; the largest real one is a complaint. */
export const BODY_LIMIT_BYTES = 256 * 1024;

/**
 * How long a whole request may take to arrive, and a connection may stay silent. A client that
 * sends its headers or body a byte at a time would otherwise hold a connection for good. The
 * longest real request, a complaint on a slow phone line, arrives in a few seconds.
 */
export const REQUEST_TIMEOUT_MS = 30_000;
export const CONNECTION_TIMEOUT_MS = 60_000;

/**
 * The sandbox authority: the four tax services (or, in gateway mode, a proxy to the real ones),
 * the tester's console, the sample codes, the fault injection and the built app, on one origin.
 */
export async function buildSandbox(
  context: SandboxContext,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT_BYTES,
    requestTimeout: REQUEST_TIMEOUT_MS,
    connectionTimeout: CONNECTION_TIMEOUT_MS,
    routerOptions: { caseSensitive: true },
    // Reject, not strip, members a schema does not know.
    ajv: { customOptions: { removeAdditional: false } },
    ...(options.https === undefined ? {} : { https: options.https }),
    // A path that cannot be decoded is refused before any route or hook runs.
    frameworkErrors: (error, _request, reply) => {
      const statusCode = error.statusCode ?? 400;
      void forbidSniffing(reply)
        .code(statusCode)
        .send({ statusCode, error: "Bad Request", message: error.message });
    },
  });

  // Node waits up to a minute for the headers alone unless told otherwise.
  app.server.headersTimeout = REQUEST_TIMEOUT_MS;
  app.addHook("onRequest", singleHostOnly);
  app.addHook("onSend", async (_request, reply, payload) => {
    forbidSniffing(reply);
    return payload;
  });

  if (context.settings.authorityUrl === null) {
    await registerFaultInjection(app, context);
    await registerServices(app, context);
    await registerConsole(app, context);
    await registerSamples(app, context);
    await registerPageFonts(app);
  } else {
    await registerGateway(app, context.settings.authorityUrl);
  }
  await registerAppFiles(app, context);
  return app;
}
