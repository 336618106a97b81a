import type { FastifyInstance } from "fastify";
import { loopbackHostOnly, sameOriginChangesOnly } from "../browser_guards";
import { loopbackOnly } from "../loopback";
import type { SandboxContext } from "../sandbox_context";
import { RequestError, strictJsonBody } from "../services/strict_json_body";
import { FAULT_SCHEMA, faultProblem, type Fault } from "./fault";
import { FAULT_ENDPOINTS, type FaultEndpoint } from "./fault_endpoint";
import { injectedAnswer, statusOnlyAnswer } from "./injected_answer";

/**
 * Applies the faults of `context.faults` to the service routes (those whose config names a
 * `faultEndpoint`), and offers their control to this machine alone, under the console's guards:
 * PUT /__sandbox/faults/:endpoint sets one, GET /__sandbox/faults lists them and the calls held,
 * DELETE /__sandbox/faults clears them all. A fault forges the services' answers, so a page of
 * another site must not be able to set one.
 */
export async function registerFaultInjection(
  app: FastifyInstance,
  context: SandboxContext,
): Promise<void> {
  const { faults } = context;
  let closing = false;

  // After validation, so that a malformed request is still refused as such and uses up nothing.
  app.addHook("preHandler", async (request, reply) => {
    const endpoint = request.routeOptions.config.faultEndpoint;
    if (endpoint === undefined) return;
    const fault = faults.take(endpoint);
    if (fault === undefined) return;
    await faults.hold(endpoint, fault);
    // Else the connection stays open for keep-alive after the answer, and the close waits on it.
    if (closing) void reply.header("connection", "close");
    if (fault.status === undefined && fault.body === undefined) return;
    const answer =
      fault.body === undefined
        ? statusOnlyAnswer(fault.status ?? 200)
        : injectedAnswer(endpoint, fault.body, request.body);
    return reply
      .code(fault.status ?? 200)
      .type(answer.contentType)
      .send(answer.payload);
  });

  // The server waits for the calls in flight before it closes; held ones must not keep it.
  app.addHook("preClose", (done) => {
    closing = true;
    faults.releaseAll();
    done();
  });

  await app.register((scope, _options, done) => {
    scope.addHook("onRequest", loopbackOnly);
    scope.addHook("onRequest", loopbackHostOnly);
    // JSON only: a page of another site can send a form or plain text without asking first.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      "application/json",
      { parseAs: "string" },
      scope.getDefaultJsonParser("error", "error"),
    );

    scope.get("/__sandbox/faults", () => ({ faults: faults.list(), held: faults.heldCounts() }));

    const body = strictJsonBody(FAULT_SCHEMA);
    scope.put<{ Params: { endpoint: FaultEndpoint }; Body: Fault }>(
      "/__sandbox/faults/:endpoint",
      {
        schema: {
          ...body.schema,
          params: {
            type: "object",
            properties: { endpoint: { type: "string", enum: FAULT_ENDPOINTS } },
            required: ["endpoint"],
          },
        },
        onRequest: sameOriginChangesOnly,
        preValidation: body.preValidation,
      },
      (request) => {
        const problem = faultProblem(request.body);
        if (problem !== undefined) throw new RequestError(400, problem);
        faults.set(request.params.endpoint, request.body);
        return { endpoint: request.params.endpoint, fault: request.body };
      },
    );

    scope.delete("/__sandbox/faults", { onRequest: sameOriginChangesOnly }, (_request, reply) => {
      faults.clear();
      return reply.code(204).send();
    });
    done();
  });
}
