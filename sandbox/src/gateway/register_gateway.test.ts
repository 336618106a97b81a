/*
 * Drives a sandbox in gateway mode over real sockets, with an echo server in the authority's
 * place. A test sends a raw request to the sandbox, then checks both ends: the answer that came
 * back, and what the echo server recorded or did not record. The first group shares one sandbox
 * and one echo server, whose record is emptied after each test so that counts start from zero. The
 * second group starts its own pairs, because its authorities are down or present a certificate
 * that cannot be verified.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { request, type IncomingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { STATUSES_BODY_LIMIT_BYTES } from "../services/statuses_body_limit";
import { startTestSandbox, type TestSandbox } from "../testing/start_test_sandbox";
import { loadOrCreateCertificate } from "../tls/sandbox_certificate";
import { startEchoUpstream, type EchoUpstream } from "./echo_upstream";

interface Sent {
  readonly method: string;
  readonly path: string;
  readonly headers?: Record<string, string>;
  readonly body?: Buffer;
}

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/** A raw request, so that the path goes out exactly as written. */
function send(baseUrl: string, sent: Sent): Promise<Answer> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    // Dot segments survive here, while fetch would resolve them first and send
    // `/Taxapi/../console` as `/console`, which would leave the refusal of such paths untested.
    const outgoing = request(
      { hostname, port, path: sent.path, method: sent.method, headers: sent.headers },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
        incoming.on("end", () => {
          // A missing status becomes 0, which no expected status matches.
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body: Buffer.concat(chunks).toString("utf8"),
          });
        });
      },
    );
    // A failed connection rejects the promise, so the test fails at once instead of waiting for
    // its time limit.
    outgoing.on("error", reject);
    outgoing.end(sent.body);
  });
}

const json = (text: string): Buffer => Buffer.from(text, "utf8");

let upstream: EchoUpstream;
let sandbox: TestSandbox;

beforeAll(async () => {
  // The echo server comes first: its port is known only once it listens, and the sandbox needs
  // that origin as a setting.
  upstream = await startEchoUpstream();
  sandbox = await startTestSandbox({ settings: { authorityUrl: upstream.origin } });
});

afterEach(() => {
  // Emptied in place, because the echo server goes on pushing to this same array; a new array here
  // would never be filled.
  upstream.received.length = 0;
});

afterAll(async () => {
  // The sandbox goes first, so that nothing is left to forward when the echo server closes.
  await sandbox.close();
  await upstream.close();
});

describe("the gateway", () => {
  // The cases vary what a proxy could alter: spacing and number forms in JSON, a doubled slash,
  // non-ASCII text, a query, invalid JSON and bytes that are no text. The status request holds
  // 40,000 ids of seven digits, which with commas and wrapping makes 320,009 bytes that must pass
  // the body limit.
  it.each<[string, Sent]>([
    [
      "a bill check, its JSON untouched to the byte",
      {
        method: "POST",
        path: "/Taxapi/api/bill/CheckBill",
        headers: { "content-type": "application/json; charset=utf-8" },
        body: json('{ "billNumber" :"8F1C-77",\n"extra": [1, 2.50] }'),
      },
    ],
    [
      "an SMS request, the double slash kept",
      {
        method: "POST",
        path: "/taxapi/api/SmsSender//SetCode",
        headers: { "content-type": "application/json; charset=utf-8" },
        body: json('{"phoneNumber":"963912345678"}'),
      },
    ],
    [
      "a complaint in Arabic",
      {
        method: "POST",
        path: "/complaintAPI/Complaint/AddNewComplaint",
        headers: { "content-type": "application/json" },
        body: json('{"ComplaintText":"الفاتورة غير صحيحة"}'),
      },
    ],
    [
      "a long log's status request (the app's largest body)",
      {
        method: "POST",
        path: "/complaintAPI/Complaint/GetComplaintsById",
        headers: { "content-type": "application/json" },
        body: json(
          JSON.stringify({ Ids: Array.from({ length: 40_000 }, (_, index) => 1_000_000 + index) }),
        ),
      },
    ],
    [
      "the version check with its query",
      { method: "GET", path: "/Taxapi/api/MobileAppConfig/CitizenAppVersionCheck?v=1.0.0&x=%20" },
    ],
    [
      "a body that is not JSON, for the authority to judge",
      {
        method: "POST",
        path: "/Taxapi/api/bill/CheckBill",
        headers: { "content-type": "application/json" },
        body: json("{not json"),
      },
    ],
    [
      "bytes without a Content-Type",
      { method: "PUT", path: "/complaintAPI/Other", body: Buffer.from([0, 255, 13, 10, 128]) },
    ],
  ])("forwards %s as it came", async (_, sent) => {
    const answer = await send(sandbox.url, sent);

    expect(answer.status).toBe(200);
    expect(answer.headers["x-upstream"]).toBe("echo");
    expect(upstream.received).toHaveLength(1);
    const [received] = upstream.received;
    expect(received?.method).toBe(sent.method);
    expect(received?.path).toBe(sent.path);
    // Host is the header that must change: it names the authority, not the sandbox the request was
    // sent to.
    expect(received?.headers.host).toBe(new URL(upstream.origin).host);
    // For the cases without a Content-Type this expects undefined, so the
    // `application/octet-stream` that the gateway gives a body without one must be gone again
    // before the request leaves.
    expect(received?.headers["content-type"]).toBe(sent.headers?.["content-type"]);
    // Compared as bytes, since decoding to text could hide a change; a request sent without a body
    // must arrive as zero bytes.
    expect(received?.body.equals(sent.body ?? Buffer.alloc(0))).toBe(true);
  });

  // The status travels in `x-echo-status`, which the gateway passes on like other headers. One
  // recorded request shows that an error status did not set off a second attempt.
  it.each([404, 500, 503])(
    "hands back the authority's status %i once, without retrying",
    async (status) => {
      const answer = await send(sandbox.url, {
        method: "GET",
        path: "/Taxapi/api/MobileAppConfig/CitizenAppVersionCheck",
        headers: { "x-echo-status": String(status) },
      });

      expect(answer.status).toBe(status);
      expect(upstream.received).toHaveLength(1);
    },
  );

  // Two cases sit just outside the prefixes: `/TAXAPI/` differs only in case, and `/Taxapi` lacks
  // the closing slash that the prefix includes.
  it.each<[string, string]>([
    ["GET", "/console"],
    ["POST", "/console/bills"],
    ["GET", "/samples"],
    ["POST", "/__sandbox/faults"],
    ["POST", "/TAXAPI/api/bill/CheckBill"],
    ["GET", "/"],
    ["POST", "/Taxapi"],
  ])("keeps %s %s to itself", async (method, rawPath) => {
    const answer = await send(sandbox.url, { method, path: rawPath });

    expect(answer.status).toBe(404);
    expect(upstream.received).toEqual([]);
  });

  // Each path starts with a forwarded prefix, so it is refused for what follows: plain dots, dots
  // written as `%2e`, a single dot, backslashes written as `%5c`, and an escape cut short that
  // cannot be decoded.
  it.each([
    "/Taxapi/../console",
    "/Taxapi/api/%2e%2e/%2E%2E/console",
    "/complaintAPI/./Complaint",
    "/taxapi/api%5c..%5cx",
    "/Taxapi/%E0%A4%A",
  ])("refuses the path %s with a 400 JSON error and forwards nothing", async (rawPath) => {
    const answer = await send(sandbox.url, { method: "POST", path: rawPath });

    expect(answer.status).toBe(400);
    expect(answer.headers["content-type"]).toMatch(/^application\/json/);
    expect(upstream.received).toEqual([]);
  });

  // The body is one byte over the limit, the smallest that must be refused.
  it("refuses an oversized body with 413 and forwards nothing", async () => {
    const answer = await send(sandbox.url, {
      method: "POST",
      path: "/complaintAPI/Complaint/AddNewComplaint",
      headers: { "content-type": "application/json" },
      body: Buffer.alloc(STATUSES_BODY_LIMIT_BYTES + 1, "a"),
    });

    expect(answer.status).toBe(413);
    expect(upstream.received).toEqual([]);
  });
});

describe("the gateway before an authority it cannot use", () => {
  // Set by the HTTPS test alone, so it stays undefined when that test did not run, and the
  // clean-up then has nothing to remove.
  let folder: string | undefined;

  afterAll(async () => {
    if (folder !== undefined) await rm(folder, { recursive: true, force: true });
  });

  it("answers 502 with a JSON error when the authority is down", async () => {
    // Starting a server and closing it yields an origin whose port was just given up, so a
    // connection to it should be refused.
    const gone = await startEchoUpstream();
    await gone.close();
    const gateway = await startTestSandbox({ settings: { authorityUrl: gone.origin } });
    try {
      const answer = await send(gateway.url, {
        method: "POST",
        path: "/Taxapi/api/bill/CheckBill",
      });

      expect(answer.status).toBe(502);
      expect(JSON.parse(answer.body)).toMatchObject({ statusCode: 502 });
    } finally {
      await gateway.close();
    }
  });

  it("does not talk to an authority over HTTPS whose certificate nobody vouches for", async () => {
    folder = await mkdtemp(path.join(tmpdir(), "dalvira-gateway-"));
    const certificate = await loadOrCreateCertificate(folder, { ipAddresses: [], now: new Date() });
    // This server presents a certificate made a moment ago in the temporary folder, and the
    // gateway is not told to accept it.
    const impostor = await startEchoUpstream(certificate);
    const gateway = await startTestSandbox({ settings: { authorityUrl: impostor.origin } });
    try {
      const answer = await send(gateway.url, {
        method: "POST",
        path: "/Taxapi/api/bill/CheckBill",
        headers: { "content-type": "application/json" },
        body: json('{"billNumber":"x"}'),
      });

      expect(answer.status).toBe(502);
      // The 502 alone could also follow a request that was delivered; the empty record shows that
      // the bill never left the gateway.
      expect(impostor.received).toEqual([]);
    } finally {
      await gateway.close();
      await impostor.close();
    }
  });
});
