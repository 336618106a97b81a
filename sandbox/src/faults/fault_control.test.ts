/*
 * Drives the HTTP control under `/__sandbox/faults` with Fastify's `inject`, so that a case can
 * choose the peer address and the headers of its request. One app serves the whole run and shares
 * its `FaultRegistry` with the cases, which set faults in it directly and read back what a request
 * changed. A refusal is therefore checked by its status code and, in nearly every group, by the
 * registry's content too, since a request could be answered with an error and still have changed
 * something.
 */
import type { FastifyInstance, InjectOptions } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildSandbox } from "../server";
import { testSandboxContext } from "../testing/start_test_sandbox";
import { FaultRegistry } from "./fault_registry";

let app: FastifyInstance;
const faults = new FaultRegistry();

beforeAll(async () => {
  app = await buildSandbox(testSandboxContext({ now: () => 0, faults }));
});

afterAll(async () => {
  await app.close();
});

// The app and its registry outlive a case, so a fault left by one would show up in the `list()` of
// the next.
beforeEach(() => {
  faults.clear();
});

/**
 * A case that adds headers has to spread `headers` again, because its own `headers` key replaces
 * this one as a whole and the content type would be lost.
 */
const JSON_FAULT = {
  payload: JSON.stringify({ status: 500 }),
  headers: { "content-type": "application/json" },
};

/**
 * `fault` is `unknown` so that malformed values can be sent. The peer defaults to loopback, which
 * the control accepts, so a refusal then comes from the endpoint name or the body.
 */
function put(endpoint: string, fault: unknown, remoteAddress = "127.0.0.1") {
  return app.inject({
    method: "PUT",
    url: `/__sandbox/faults/${endpoint}`,
    payload: JSON.stringify(fault),
    headers: { "content-type": "application/json" },
    remoteAddress,
  });
}

describe("the fault control", () => {
  it("sets a fault, lists it and clears it", async () => {
    const set = await put("checkJewelry", { body: "wrongTypes", times: 2 });

    expect([set.statusCode, set.json()]).toEqual([
      200,
      { endpoint: "checkJewelry", fault: { body: "wrongTypes", times: 2 } },
    ]);
    // `times` is still 2 here: setting and listing do not count as calls, only `take` lowers it.
    expect((await app.inject({ url: "/__sandbox/faults" })).json()).toEqual({
      faults: { checkJewelry: { body: "wrongTypes", times: 2 } },
      held: {},
    });
    expect((await app.inject({ method: "DELETE", url: "/__sandbox/faults" })).statusCode).toBe(204);
    expect(faults.list()).toEqual({});
  });

  // The rows with a bad endpoint carry a valid fault, so the name alone causes the refusal. `{}`
  // and the delay with a hang satisfy `FAULT_SCHEMA` and are caught by `faultProblem`. The text
  // values and the unknown member guard against Fastify's default validation, which would turn
  // "100" into 100 and drop `once` instead of refusing.
  it.each([
    ["an unknown endpoint", "checkStamp", { status: 500 }],
    ["an endpoint in another case", "CheckBill", { status: 500 }],
    ["nothing to do", "checkBill", {}],
    ["a delay and a hang", "checkBill", { delayMs: 100, hang: true }],
    ["a negative delay", "checkBill", { delayMs: -5 }],
    ["a delay as text", "checkBill", { delayMs: "100" }],
    ["hang false", "checkBill", { hang: false }],
    ["hang as text", "checkBill", { hang: "true" }],
    ["a status below 200", "checkBill", { status: 199 }],
    ["an unknown body kind", "checkBill", { body: "empty" }],
    ["a raw body that is not text", "checkBill", { body: { raw: 5 } }],
    ["an unknown member", "checkBill", { status: 500, once: true }],
    ["times zero", "checkBill", { status: 500, times: 0 }],
    ["a body that is not an object", "checkBill", [{ status: 500 }]],
  ])("refuses %s with 400 and sets nothing", async (_case, endpoint, fault) => {
    const answer = await put(endpoint, fault);

    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toHaveProperty("message");
    expect(faults.list()).toEqual({});
  });

  // In the row with the forwarded header the payload `{}` would earn a 400 from this machine, so
  // its 403 also shows that the peer is judged before the fault.
  it.each<[string, InjectOptions]>([
    ["listing", { method: "GET", url: "/__sandbox/faults" }],
    ["clearing", { method: "DELETE", url: "/__sandbox/faults" }],
    [
      "setting",
      {
        method: "PUT",
        url: "/__sandbox/faults/checkBill",
        payload: JSON.stringify({ status: 500 }),
        headers: { "content-type": "application/json" },
      },
    ],
    // A peer that claims to be this machine in a header is still the peer it is.
    [
      "setting with a forwarded header",
      {
        method: "PUT",
        url: "/__sandbox/faults/checkBill",
        payload: "{}",
        headers: { "content-type": "application/json", "x-forwarded-for": "127.0.0.1" },
      },
    ],
  ])("refuses %s from another machine with 403", async (_case, options) => {
    // Gives every operation something to disturb: clearing would empty the list, and setting would
    // add `checkBill` beside this entry.
    faults.set("checkVersion", { status: 500 });

    const answer = await app.inject({ ...options, remoteAddress: "192.168.1.20" });

    expect(answer.statusCode).toBe(403);
    expect(faults.list()).toEqual({ checkVersion: { status: 500 } });
  });

  // IPv6 loopback, IPv4 loopback mapped into IPv6 as a dual-stack socket reports it, and a further
  // address of the IPv4 loopback block.
  it.each(["::1", "::ffff:127.0.0.1", "127.0.0.2"])(
    "accepts the loopback peer %s",
    async (remoteAddress) => {
      expect((await put("checkBill", { status: 500 }, remoteAddress)).statusCode).toBe(200);
    },
  );

  it.each<[string, InjectOptions]>([
    ["listing", { method: "GET", url: "/__sandbox/faults" }],
    ["clearing", { method: "DELETE", url: "/__sandbox/faults" }],
    ["setting", { method: "PUT", url: "/__sandbox/faults/checkBill", ...JSON_FAULT }],
  ])(
    "refuses %s under a foreign host name that resolves to this machine with 403",
    async (_case, options) => {
      faults.set("checkVersion", { status: 500 });

      // No peer is given, and `inject` then uses loopback, so the 403 can only come from the Host
      // header.
      const answer = await app.inject({
        ...options,
        headers: { ...options.headers, host: "attacker.example:8080" },
      });

      expect(answer.statusCode).toBe(403);
      expect(faults.list()).toEqual({ checkVersion: { status: 500 } });
    },
  );

  it.each<[string, InjectOptions]>([
    ["clearing", { method: "DELETE", url: "/__sandbox/faults" }],
    ["setting", { method: "PUT", url: "/__sandbox/faults/checkBill", ...JSON_FAULT }],
  ])("refuses %s sent by a page of another site with 403", async (_case, options) => {
    faults.set("checkVersion", { status: 500 });

    // A different site, the opaque origin that browsers send as "null", and the same host on
    // another port, which is a different origin as well.
    for (const origin of ["http://attacker.example", "null", "http://127.0.0.1:9999"]) {
      const answer = await app.inject({
        ...options,
        headers: { ...options.headers, host: "127.0.0.1:8080", origin },
      });
      expect(answer.statusCode).toBe(403);
    }
    expect(faults.list()).toEqual({ checkVersion: { status: 500 } });
  });

  it("accepts a change sent by a page of its own origin", async () => {
    // Host and Origin agree down to the port. The last origin refused above differs from this one
    // only there, 9999 against 8080.
    const answer = await app.inject({
      method: "PUT",
      url: "/__sandbox/faults/checkBill",
      ...JSON_FAULT,
      headers: { ...JSON_FAULT.headers, host: "127.0.0.1:8080", origin: "http://127.0.0.1:8080" },
    });

    expect(answer.statusCode).toBe(200);
    expect(faults.list()).toEqual({ checkBill: { status: 500 } });
  });

  // Apart from `text/plain` variants these are the form encodings; browsers send all of them
  // across sites without a preflight request. The payload is a valid fault, so the type alone
  // leads to the 415.
  it.each([
    "text/plain",
    "text/plain;charset=UTF-8",
    "application/x-www-form-urlencoded",
    "multipart/form-data; boundary=x",
  ])("refuses a fault sent as %s with 415 and sets nothing", async (contentType) => {
    const answer = await app.inject({
      method: "PUT",
      url: "/__sandbox/faults/checkBill",
      payload: JSON_FAULT.payload,
      headers: { "content-type": contentType },
    });

    expect(answer.statusCode).toBe(415);
    expect(faults.list()).toEqual({});
  });

  it("leaves the services open to another machine, faults included", async () => {
    faults.set("checkVersion", { status: 502 });

    // The control refuses this same peer. The 502 shows that the restriction ends at the control
    // routes and that a fault applies whoever calls the service.
    const answer = await app.inject({
      url: "/Taxapi/api/MobileAppConfig/CitizenAppVersionCheck",
      remoteAddress: "192.168.1.20",
    });

    expect(answer.statusCode).toBe(502);
  });
});
