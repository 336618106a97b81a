/*
 * Checks who may reach the console and which form posts it accepts, by injecting requests into a
 * server built anew before each test. The cases vary the peer address, the Host header, then
 * Origin and Referer, while the rest of the request stays valid. Refused posts are also checked
 * against the bills table, since a handler that wrote first and answered 403 afterwards would pass
 * a status check alone. The last two tests mark the limits of these rules: the samples page
 * answers network peers, and the form parser stays within the console.
 */
import Fastify, { type FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_BILLS } from "../db/demo_bills";
import type { SandboxContext } from "../sandbox_context";
import { buildSandbox } from "../server";
import { SAMPLES_PATH } from "../samples/register_samples";
import { testSandboxContext } from "../testing/start_test_sandbox";
import { CONSOLE_PATHS } from "./console_paths";
import { registerConsole } from "./register_console";

/**
 * The clock is fixed so that results depending on the time are the same on each run. Date.UTC
 * counts months from 0, so 11 means December.
 */
function testContext(): SandboxContext {
  return testSandboxContext({ now: () => Date.UTC(2026, 11, 19, 10, 0, 0) });
}

let context: SandboxContext;
let app: FastifyInstance;

beforeEach(async () => {
  context = testContext();
  app = await buildSandbox(context);
});

afterEach(async () => {
  // The server closes before its database, so no shutdown work of the server meets a closed
  // handle.
  await app.close();
  context.db.close();
});

const PENDING = DEMO_BILLS.pending.code;
const postPending = { code: PENDING };

function isPending(): boolean {
  // pluck() makes get() return the bare column value instead of a row object. A missing bill gives
  // undefined, so false means either posted or absent.
  return context.db.prepare("SELECT posted FROM bills WHERE code = ?").pluck().get(PENDING) === 0;
}

function postBill(headers: Record<string, string>, remoteAddress = "127.0.0.1") {
  return app.inject({
    method: "POST",
    url: CONSOLE_PATHS.postBill,
    remoteAddress,
    headers: { host: "127.0.0.1:8080", ...headers },
    payload: new URLSearchParams(postPending).toString(),
  });
}

describe("only this machine reaches the console", () => {
  // The third address is the first one in its IPv4-mapped IPv6 form, which a dual-stack socket may
  // report; it has to be judged like the plain IPv4 address.
  it.each(["192.168.1.20", "10.0.0.7", "::ffff:192.168.1.20", "fe80::1"])(
    "a peer at %s gets 403 on the page",
    async (remoteAddress) => {
      const response = await app.inject({ url: CONSOLE_PATHS.page, remoteAddress });
      expect(response.statusCode).toBe(403);
      expect(response.body).not.toContain(PENDING);
    },
  );

  // The cases come from CONSOLE_PATHS itself, so a form path added there is tested without
  // touching this list.
  it.each(Object.values(CONSOLE_PATHS).filter((path) => path !== CONSOLE_PATHS.page))(
    "a peer on the network gets 403 on POST %s, and nothing changes",
    async (path) => {
      const before = context.db.prepare("SELECT * FROM bills").all();
      const response = await app.inject({
        method: "POST",
        url: path,
        remoteAddress: "192.168.1.20",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        payload: new URLSearchParams(postPending).toString(),
      });
      expect(response.statusCode).toBe(403);
      expect(context.db.prepare("SELECT * FROM bills").all()).toEqual(before);
    },
  );

  it.each(["127.0.0.1", "127.8.9.10", "::1", "::ffff:127.0.0.1"])(
    "a peer at %s is this machine",
    async (remoteAddress) => {
      const response = await app.inject({ url: CONSOLE_PATHS.page, remoteAddress });
      expect(response.statusCode).toBe(200);
    },
  );

  // inject() uses a loopback peer by default, so Host alone decides here. With DNS rebinding a
  // foreign name resolves to this machine: the peer address looks local, but Host still carries
  // the foreign name. The second case shows that a name must equal localhost or end in
  // ".localhost", dot included.
  it.each([
    ["another site's name (DNS rebinding)", "attacker.example:8080", 403],
    ["a name ending like localhost", "evil-localhost:8080", 403],
    ["a private address", "192.168.1.20:8080", 403],
    ["127.0.0.1", "127.0.0.1:8080", 200],
    ["localhost", "localhost:8080", 200],
    ["a name under localhost", "dalvira.localhost:8080", 200],
    ["IPv6 loopback", "[::1]:8080", 200],
  ])("a loopback peer naming %s in Host (%s) gets %i", async (_case, host, status) => {
    const response = await app.inject({ url: CONSOLE_PATHS.page, headers: { host } });
    expect(response.statusCode).toBe(status);
  });
});

describe("a form post from another site is refused", () => {
  // An origin is scheme, host and port together, so a difference in any one of them is enough for
  // a refusal. The last case fixes the precedence: a good Referer does not make up for a bad
  // Origin.
  it.each([
    ["another site's Origin", { origin: "http://attacker.example" }],
    ["an opaque Origin", { origin: "null" }],
    ["this host on another port", { origin: "http://127.0.0.1:9999" }],
    ["this host over another scheme", { origin: "https://127.0.0.1:8080" }],
    ["no Origin but another site's Referer", { referer: "http://attacker.example/page" }],
    ["a Referer that is no address", { referer: "not a url" }],
    [
      "another site's Origin beside this page's Referer",
      { origin: "http://attacker.example", referer: "http://127.0.0.1:8080/console" },
    ],
  ])("%s: 403, nothing changes", async (_case, headers) => {
    const response = await postBill({
      "content-type": "application/x-www-form-urlencoded",
      ...headers,
    });
    expect(response.statusCode).toBe(403);
    expect(isPending()).toBe(true);
  });

  // Only the origin part of a Referer counts, so its path and fragment do no harm.
  it.each([
    ["this page's Origin", { origin: "http://127.0.0.1:8080" }],
    ["this page's Referer", { referer: "http://127.0.0.1:8080/console#bills" }],
    ["neither header (a command-line tool)", {}],
  ])("%s is accepted", async (_case, headers) => {
    const response = await postBill({
      "content-type": "application/x-www-form-urlencoded",
      ...headers,
    });
    // 303 tells the browser to fetch the next page with GET, so reloading it does not post the
    // form again.
    expect(response.statusCode).toBe(303);
    expect(isPending()).toBe(false);
  });
});

it("the sample-codes page, unlike the console, answers any peer: a phone may open it", async () => {
  const response = await app.inject({ url: SAMPLES_PATH, remoteAddress: "192.168.1.20" });
  expect(response.statusCode).toBe(200);
});

it("parses form bodies for the console only, not for the rest of the server", async () => {
  // A plain Fastify instance has no parser for form bodies, so any that reached this route would
  // have come from registerConsole. Without one, Fastify answers 415.
  const bare = Fastify();
  await registerConsole(bare, context);
  bare.post("/elsewhere", () => ({ ok: true }));
  const response = await bare.inject({
    method: "POST",
    url: "/elsewhere",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: "a=1",
  });
  expect(response.statusCode).toBe(415);
  await bare.close();
});
