/*
 * Sends requests to one sandbox app through Fastify's `inject`, with no port opened, and checks
 * that the answers carry `X-Content-Type-Options: nosniff`, which keeps a browser from reading a
 * body as another type than the declared one. Ordinary service answers, refusals and an injected
 * HTML answer leave the server by different ways, so each is tried. The tests share the app and
 * its fault registry.
 */
import type { FastifyInstance, InjectOptions } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FAULT_ENDPOINTS } from "./faults/fault_endpoint";
import { FaultRegistry } from "./faults/fault_registry";
import { buildSandbox } from "./server";
import { APP_CALLS, PHONE } from "./testing/app_calls";
import { confirmNumberNow } from "./testing/confirmed_number";
import { testSandboxContext } from "./testing/start_test_sandbox";

/**
 * The app is built on this same registry, so a test can set a fault directly, without the PUT
 * route.
 */
const faults = new FaultRegistry();
let app: FastifyInstance;

beforeAll(async () => {
  const context = testSandboxContext({ faults });
  confirmNumberNow(context, PHONE);
  app = await buildSandbox(context);
});

afterAll(async () => {
  await app.close();
});

function call(endpoint: (typeof FAULT_ENDPOINTS)[number]): InjectOptions {
  const { path, body } = APP_CALLS[endpoint];
  return body === undefined
    ? { method: "GET", url: path }
    : { method: "POST", url: path, payload: body };
}

describe("no answer of the sandbox may be sniffed into another type", () => {
  it.each(FAULT_ENDPOINTS)("the %s service's answer", async (endpoint) => {
    const answer = await app.inject(call(endpoint));

    expect(answer.statusCode).toBe(200);
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
  });

  it.each<[string, InjectOptions, number]>([
    [
      "a body that is not JSON",
      {
        method: "POST",
        url: APP_CALLS.checkBill.path,
        payload: "<script>",
        headers: { "content-type": "application/json" },
      },
      400,
    ],
    ["an unknown service path", { method: "POST", url: "/Taxapi/api/bill/Unknown" }, 404],
    [
      "a request from another machine",
      { url: "/__sandbox/faults", remoteAddress: "10.0.0.7" },
      403,
    ],
    ["the fault list", { url: "/__sandbox/faults" }, 200],
    ["a path that cannot be decoded", { url: "/%E0%A4%A" }, 400],
  ])("%s", async (_case, options, status) => {
    const answer = await app.inject(options);

    expect(answer.statusCode).toBe(status);
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
  });

  it("an injected answer of HTML in place of the service's", async () => {
    // A fault with a `body` is answered in the preHandler, so the header cannot depend on the
    // service's handler.
    faults.set("checkBill", { status: 502, body: "notJson", times: 1 });

    const answer = await app.inject(call("checkBill"));

    expect([answer.statusCode, answer.headers["content-type"]]).toEqual([
      502,
      "text/html; charset=utf-8",
    ]);
    expect(answer.headers["x-content-type-options"]).toBe("nosniff");
  });
});
