/*
 * Starts one sandbox server on a loopback port for all the tests here and checks how it guards its
 * connections. The Host tests write HTTP by hand over a plain socket, which gives them full
 * control over repeated headers. The slow-client test sends nothing and only reads the limits set
 * on the Node server.
 */
import { connect } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CONSOLE_PATHS } from "./console/console_paths";
import { buildSandbox, CONNECTION_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from "./server";
import { testSandboxContext } from "./testing/start_test_sandbox";

let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  app = await buildSandbox(testSandboxContext());
  // Port 0 lets the system pick a free one, so the real port must be read back after listening.
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === "string") throw new Error("No port");
  port = address.port;
});

afterAll(async () => {
  await app.close();
});

/** Sends `request` as it is written, bytes and all, and reads the answer until the server closes. */
function rawExchange(request: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1", () => {
      socket.end(request);
    });
    let answer = "";
    socket.setEncoding("utf8");
    socket.on("data", (chunk: string) => (answer += chunk));
    socket.on("end", () => {
      resolve(answer);
    });
    socket.on("error", reject);
  });
}

/**
 * The two empty strings end the joined text with a blank line, which closes the header block.
 * "Connection: close" asks the server to hang up after answering, the event `rawExchange` waits
 * for.
 */
const consolePage = (hosts: readonly string[]) =>
  [
    `GET ${CONSOLE_PATHS.page} HTTP/1.1`,
    ...hosts.map((host) => `Host: ${host}`),
    "Connection: close",
    "",
    "",
  ].join("\r\n");

describe("a request's Host", () => {
  it("is refused when it is named twice, whichever name comes first", async () => {
    for (const hosts of [
      ["127.0.0.1", "rebound.example"],
      ["rebound.example", "127.0.0.1"],
    ]) {
      expect(await rawExchange(consolePage(hosts))).toMatch(/^HTTP\/1\.1 400 /);
    }
  });

  it("named once reaches the page", async () => {
    expect(await rawExchange(consolePage(["127.0.0.1"]))).toMatch(/^HTTP\/1\.1 200 /);
  });
});

describe("a slow client", () => {
  // A request sent a byte at a time must not hold a connection for good.
  it("has a bounded time to send its request, and a connection a bounded time of silence", () => {
    expect(app.server.requestTimeout).toBe(REQUEST_TIMEOUT_MS);
    // Headers are part of the request, so their limit must not exceed the limit for the whole.
    expect(app.server.headersTimeout).toBeLessThanOrEqual(REQUEST_TIMEOUT_MS);
    expect(app.server.timeout).toBe(CONNECTION_TIMEOUT_MS);
  });
});
