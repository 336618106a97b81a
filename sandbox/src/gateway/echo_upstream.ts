/*
 * Runs a small HTTP or HTTPS server that keeps what a request brought and echoes it back as JSON.
 * The handler gathers the body, appends the request to `received` and only then answers, so a
 * caller that has its answer already finds the request in the list. The caller holds that same
 * array, which grows until the caller empties it.
 */
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import { createServer as createHttpsServer } from "node:https";
import type { AddressInfo } from "node:net";

/** What the upstream was sent, as it arrived. */
export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingMessage["headers"];
  readonly body: Buffer;
}

export interface EchoUpstream {
  readonly origin: string;
  readonly received: ReceivedRequest[];
  close(): Promise<void>;
}

/**
 * A stand-in authority on 127.0.0.1 that records each request and answers it with a JSON echo;
 * a request header `x-echo-status` picks the answer's status.
 */
export async function startEchoUpstream(tls?: {
  readonly key: string;
  readonly cert: string;
}): Promise<EchoUpstream> {
  const received: ReceivedRequest[] = [];
  const handle = (request: IncomingMessage, response: ServerResponse): void => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      const seen = {
        method: request.method ?? "",
        path: request.url ?? "",
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      received.push(seen);
      // Base64 carries bytes that are not valid UTF-8 through the JSON; the recorded `body` stays
      // a Buffer.
      const answer = JSON.stringify({ ...seen, body: seen.body.toString("base64") });
      response.writeHead(Number(request.headers["x-echo-status"] ?? 200), {
        "content-type": "application/json; charset=utf-8",
        "x-upstream": "echo",
      });
      response.end(answer);
    });
  };
  const server = tls === undefined ? createHttpServer(handle) : createHttpsServer(tls, handle);
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `${tls === undefined ? "http" : "https"}://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          if (error) reject(error);
          else resolve();
        });
        // The close above calls back only when no connection is left, so those a client still
        // holds open are cut here.
        server.closeAllConnections();
      }),
  };
}
