// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FetchHttpClient } from "./fetch_http_client";
import { HttpTimeoutError, HttpTransportError } from "./http_client";
import { ManualTimer } from "./testing/manual_timer";

/** Answers whose body is held back until the test lets them finish. */
const heldAnswers: ServerResponse[] = [];
let server: Server;
/**
 * Known only once the server listens, so tests must read it inside their bodies, not while the
 * suite is being declared.
 */
let base: string;

/**
 * Joins the raw bytes before anyone decodes them, because a chunk may end in the middle of a
 * multi-byte character.
 */
async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * The path alone picks the answer. The request is read to its end first, so `/echo` can report how
 * many bytes really arrived next to the length the client announced.
 */
async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
  const received = await readBody(request);
  switch (request.url) {
    case "/echo":
      response.writeHead(200, { "Content-Type": "application/json" });
      // JSON leaves out undefined properties, so an absent header is written as null to stay
      // visible to the test.
      response.end(
        JSON.stringify({
          method: request.method,
          contentType: request.headers["content-type"] ?? null,
          contentLength: request.headers["content-length"] ?? null,
          receivedBytes: received.length,
          body: received.toString("utf8"),
          custom: request.headers["x-custom"] ?? null,
        }),
      );
      return;
    case "/mislabelled":
      // UTF-8 bytes under another charset: the client reads UTF-8 regardless.
      response.writeHead(200, { "Content-Type": "text/plain; charset=iso-8859-1" });
      response.end(Buffer.from("فاتورة مسجلة", "utf8"));
      return;
    case "/held":
      response.writeHead(200, { "Content-Type": "application/json" });
      // Sends the headers and only half of the JSON. `finishHeldAnswers` adds `true}`, which makes
      // the whole body `{"succeed":true}`.
      response.write('{"succeed":');
      heldAnswers.push(response);
      return;
    default:
      response.writeHead(404, { "Content-Type": "text/plain" });
      response.end("no such endpoint");
  }
}

function finishHeldAnswers(): void {
  // `splice(0)` empties the list as it hands the answers over, so a later call, such as the one in
  // `afterAll`, does not end the same response twice.
  for (const response of heldAnswers.splice(0)) response.end("true}");
}

beforeAll(async () => {
  server = createServer((request, response) => void answer(request, response));
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when no connection is left, so a held answer or a connection kept
  // alive would leave the teardown hanging; both are ended first.
  finishHeldAnswers();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** One turn of the event loop: lets the client act on what has arrived (no time passes). */
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** The client with a fetch that tells when the status line and headers have arrived. */
function clientSeeingHeaders(timer: ManualTimer) {
  // A promise runs its executor at once, so this placeholder is replaced before any request can be
  // sent.
  let headersArrived: () => void = () => undefined;
  const headers = new Promise<void>((resolve) => {
    headersArrived = resolve;
  });
  const client = new FetchHttpClient({
    timer,
    fetch: async (input, init) => {
      const response = await fetch(input, init);
      // `fetch` resolves on the headers, not on the end of the body, so with `/held` this fires
      // while the client still has half an answer to wait for.
      headersArrived();
      return response;
    },
  });
  return { client, headers };
}

describe("FetchHttpClient", () => {
  it("sends the method, the body as UTF-8 and the JSON content type", async () => {
    const body = JSON.stringify({ code: "ب-12", codeType: 1 });
    // The lower-case `content-type` given here must lose to the JSON one, while `X-Custom` passes
    // through. The body has 28 characters but 29 bytes, since the Arabic letter takes two in
    // UTF-8, so a length counted in characters would fail.
    const response = await new FetchHttpClient().send({
      method: "POST",
      url: `${base}/echo`,
      headers: { "X-Custom": "kept", "content-type": "text/plain" },
      body,
    });
    expect(response.status).toBe(200);
    expect(JSON.parse(response.body)).toEqual({
      method: "POST",
      contentType: "application/json; charset=utf-8",
      contentLength: String(Buffer.byteLength(body, "utf8")),
      receivedBytes: Buffer.byteLength(body, "utf8"),
      body,
      custom: "kept",
    });
  });

  it("sends a request without a body without a content type", async () => {
    const response = await new FetchHttpClient().send({ method: "GET", url: `${base}/echo` });
    expect(JSON.parse(response.body)).toMatchObject({ method: "GET", contentType: null, body: "" });
  });

  it("returns an answer of any status as it is", async () => {
    const response = await new FetchHttpClient().send({ method: "GET", url: `${base}/nowhere` });
    expect(response).toEqual({ status: 404, body: "no such endpoint" });
  });

  it("reads the body as UTF-8 whatever charset the answer names", async () => {
    const response = await new FetchHttpClient().send({
      method: "GET",
      url: `${base}/mislabelled`,
    });
    expect(response.body).toBe("فاتورة مسجلة");
  });

  it("reports a refused connection as a transport error", async () => {
    // Listening and closing again yields a port on which nothing answers, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));

    const url = `http://127.0.0.1:${port}/echo`;
    const failure: unknown = await new FetchHttpClient()
      .send({ method: "POST", url, body: "{}" })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpTransportError);
    expect(failure).toMatchObject({ url });
    // `fetch` rejects with a TypeError on a network failure, and the client keeps that error as
    // the cause of its own.
    expect((failure as HttpTransportError).cause).toBeInstanceOf(TypeError);
  });

  describe("time limit", () => {
    it("gives a timeout when the headers came in time but the body had not ended", async () => {
      const timer = new ManualTimer();
      const { client, headers } = clientSeeingHeaders(timer);
      const url = `${base}/held`;
      const sending = client.send({ method: "POST", url, body: "{}", timeoutMs: 13_000 });
      // Waiting for the headers and one more turn puts the client inside the reading of the body,
      // so the limit passes there and not while `fetch` itself is pending.
      await headers;
      await nextTurn();

      timer.advance(13_000);
      await expect(sending).rejects.toEqual(new HttpTimeoutError(url, 13_000));
      await expect(sending).rejects.toBeInstanceOf(HttpTimeoutError);
      // The answer completing afterwards changes nothing.
      finishHeldAnswers();
      expect(timer.pendingCount).toBe(0);
    });

    it("lets an answer complete within the limit through, and clears its timer", async () => {
      const timer = new ManualTimer();
      const { client, headers } = clientSeeingHeaders(timer);
      const sending = client.send({
        method: "POST",
        url: `${base}/held`,
        body: "{}",
        timeoutMs: 10_000,
      });
      await headers;
      await nextTurn();
      // One millisecond short of the limit of 10,000, so the abort has not fired when the rest of
      // the body arrives.
      timer.advance(9_999);
      finishHeldAnswers();

      await expect(sending).resolves.toEqual({ status: 200, body: '{"succeed":true}' });
      expect(timer.pendingCount).toBe(0);
    });

    it("sets no limit when the request has none", async () => {
      const timer = new ManualTimer();
      const { client, headers } = clientSeeingHeaders(timer);
      const sending = client.send({ method: "GET", url: `${base}/held` });
      await headers;
      await nextTurn();
      expect(timer.pendingCount).toBe(0);
      // A whole day passes on the manual clock while the body is still open, which would set off
      // any limit the client had chosen by itself.
      timer.advance(24 * 60 * 60 * 1000);
      finishHeldAnswers();
      await expect(sending).resolves.toEqual({ status: 200, body: '{"succeed":true}' });
    });
  });
});
