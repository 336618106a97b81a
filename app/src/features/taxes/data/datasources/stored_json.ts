import type { JsonMap } from "../../domain/entities/json_map";

/** The JSON value of `text`, or undefined when there is no text or it is not JSON. */
export function parseJsonOrUndefined(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The JSON object that `text` holds, or undefined when it holds none (absent, not JSON, an array…). */
export function parseJsonObject(text: string | undefined): JsonMap | undefined {
  const value = parseJsonOrUndefined(text);
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  return value as JsonMap;
}
