import {
  HttpTransportError,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from "../http_client";

export type FakeHttpResponder = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** An HTTP client for tests: records each request and answers with `respond`. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];

  /** By default no server answers, as when the device cannot reach it. */
  constructor(
    public respond: FakeHttpResponder = (request) => {
      throw new HttpTransportError(request.url, new TypeError("No server in this test"));
    },
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.respond(request);
  }
}
