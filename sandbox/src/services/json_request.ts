/** What a test reads of an answer: its status, content type, text and, when it is JSON, value. */
export interface Answer {
  readonly status: number;
  readonly contentType: string;
  readonly text: string;
  /** The parsed body; undefined when the body is not JSON. */
  readonly json: unknown;
}

export interface RequestOptions {
  readonly method?: string;
  /** Sent as JSON, the way the app sends it. */
  readonly body?: unknown;
  /** Sent as written instead of `body`. */
  readonly raw?: string;
  readonly contentType?: string;
}

/** One request over real HTTP to a sandbox, for the tests of its services. */
export async function request(
  base: string,
  path: string,
  options: RequestOptions = {},
): Promise<Answer> {
  const payload =
    options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const response = await fetch(base + path, {
    method: options.method ?? (payload === undefined ? "GET" : "POST"),
    headers:
      payload === undefined
        ? {}
        : { "content-type": options.contentType ?? "application/json; charset=utf-8" },
    body: payload,
  });
  const text = await response.text();
  return {
    status: response.status,
    contentType: response.headers.get("content-type") ?? "",
    text,
    json: parsed(text),
  };
}

export function post(base: string, path: string, body: unknown): Promise<Answer> {
  return request(base, path, { body });
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
