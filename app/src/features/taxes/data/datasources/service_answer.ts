import { ServerException } from "../../../../core/error/exceptions";
import { withoutBidiControls } from "../../../../core/util/bidi_controls";
import type { JsonMap } from "../../domain/entities/json_map";
import { RecordFormatError } from "../models/record_format_error";

/**
 * The answer's body as a JSON object; undefined when it is not JSON, or JSON of another kind.
 *
 * Every service answer is read here, so this is where the services' texts lose their
 * bidirectional controls: no facility name, label, reason or message can reorder itself or what
 * is shown beside it, on whichever screen, toast or dialog shows it now or later, and what is
 * stored is what is shown. Member names are left alone: one with a control in it matches no name
 * the app reads.
 */
export function jsonObjectOf(body: string): JsonMap | undefined {
  let value: unknown;
  try {
    value = JSON.parse(body, withoutControlsInTexts);
  } catch {
    return undefined;
  }
  return isJsonObject(value) ? value : undefined;
}

function withoutControlsInTexts(_key: string, value: unknown): unknown {
  return typeof value === "string" ? withoutBidiControls(value) : value;
}

/** An object decoded from JSON: not null, and not an array, which `typeof` also calls "object". */
export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The answer's body as a JSON object; `ServerException` when it is anything else. */
export function requireJsonObject(body: string): JsonMap {
  const answer = jsonObjectOf(body);
  if (answer === undefined) throw new ServerException();
  return answer;
}

/** The object under `key`; `ServerException` when there is none. */
export function requireObjectMember(answer: JsonMap, key: string): JsonMap {
  const member = Object.hasOwn(answer, key) ? answer[key] : undefined;
  if (!isJsonObject(member)) throw new ServerException();
  return member;
}

/**
 * Runs `read` over the members of an answer; a member it finds of the wrong type
 * (`RecordFormatError`) is the service answering unexpectedly, `ServerException`.
 */
export function readMembers<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordFormatError) throw new ServerException();
    throw error;
  }
}

/**
 * The client error statuses by which a service, or a gateway or proxy before it, turns a
 * request away without reading it: unauthenticated (401), forbidden (403), proxy authentication
 * wanted (407), request timed out (408), body too large (413, an overlong scanned text, say),
 * too early (425) and too many requests (429).
 */
const UNJUDGED_REQUEST_STATUSES: ReadonlySet<number> = new Set([401, 403, 407, 408, 413, 425, 429]);

/**
 * `ServerException` when the service did not judge the request: it answered with a server error
 * (a 5xx status) or turned the request away unread (`UNJUDGED_REQUEST_STATUSES`). For the checks,
 * which otherwise read any status: no such answer is a verdict on the bill, and a "not posted"
 * read from it would be stored and answered from the log for an hour. A 400 or 404 with a
 * readable answer stays a verdict: the service may answer a bill it does not know so.
 */
export function refuseNoVerdict(status: number): void {
  if ((status >= 500 && status <= 599) || UNJUDGED_REQUEST_STATUSES.has(status)) {
    throw new ServerException();
  }
}

/** `ServerException` unless the service answered with status 200. */
export function requireStatusOk(status: number): void {
  if (status !== 200) throw new ServerException();
}
