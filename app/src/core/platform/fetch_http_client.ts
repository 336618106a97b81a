import { globalTimer } from "./global_timer";
import {
  HttpTimeoutError,
  HttpTransportError,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from "./http_client";
import type { Timer } from "./timer";

export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

export interface FetchHttpClientOptions {
  /** The browser's `fetch` by default. */
  readonly fetch?: typeof fetch;
  /** The environment's timers by default. */
  readonly timer?: Timer;
}

/** The HTTP client over `fetch`; the browser adds Host and Content-Length itself. */
export class FetchHttpClient implements HttpClient {
  private readonly fetch: typeof fetch;
  private readonly timer: Timer;

  constructor(options: FetchHttpClientOptions = {}) {
    // Looked up at each call rather than bound now, so the page's current `fetch` is the one used.
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.timer = options.timer ?? globalTimer;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const { timeoutMs } = request;
    // Only the time limit aborts, so an aborted signal means the limit has passed.
    const limit = new AbortController();
    const handle =
      timeoutMs === undefined
        ? undefined
        : this.timer.setTimeout(() => {
            limit.abort();
          }, timeoutMs);
    try {
      const response = await this.fetch(request.url, {
        method: request.method,
        headers: headersOf(request),
        body: request.body,
        signal: limit.signal,
      });
      // The limit covers the whole body, not only the status line and headers.
      const body = await response.text();
      if (!limit.signal.aborted) return { status: response.status, body };
    } catch (error) {
      if (!limit.signal.aborted) {
        if (error instanceof TypeError) throw new HttpTransportError(request.url, error);
        throw error;
      }
    } finally {
      if (timeoutMs !== undefined) this.timer.clearTimeout(handle);
    }
    // An answer completed after the limit passed counts as no answer, however valid it is.
    throw new HttpTimeoutError(request.url, timeoutMs ?? 0);
  }
}

function headersOf(request: HttpRequest): Headers {
  const headers = new Headers(request.headers);
  if (request.body !== undefined) headers.set("Content-Type", JSON_CONTENT_TYPE);
  return headers;
}
