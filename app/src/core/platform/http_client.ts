import { token } from "../service_locator";

export interface HttpRequest {
  readonly method: "GET" | "POST";
  readonly url: string;
  /** Extra headers; a request with a body always carries `Content-Type: application/json; charset=utf-8`. */
  readonly headers?: Readonly<Record<string, string>>;
  /** The JSON text of the body. */
  readonly body?: string;
  /** Time limit from sending to having the whole body; none when absent. */
  readonly timeoutMs?: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** The one HTTP client all service calls share. */
export interface HttpClient {
  /**
   * Sends the request and reads the whole answer.
   * Throws `HttpTimeoutError` when the time limit passes first, `HttpTransportError` when no
   * answer arrives (refused, reset, name not resolved).
   */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No complete answer from ${url} within ${timeoutMs} ms`);
    this.name = "HttpTimeoutError";
  }
}

export class HttpTransportError extends Error {
  constructor(
    readonly url: string,
    override readonly cause: unknown,
  ) {
    super(`Could not reach ${url}`);
    this.name = "HttpTransportError";
  }
}

export const HttpClientKey = token<HttpClient>("HttpClient");
