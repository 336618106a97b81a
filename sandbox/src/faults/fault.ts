import type { SchemaType } from "../services/schema_type";
import type { JsonSchema } from "../services/strict_json_body";

export const MAX_DELAY_MS = 60 * 60_000;

/**
 * How one endpoint misbehaves. A delay or hang comes first; then `status` and `body` replace
 * the answer (the service itself does not run, so nothing is stored). Without either, the
 * real answer follows the delay.
 */
export const FAULT_SCHEMA = {
  type: "object",
  properties: {
    delayMs: { type: "integer", minimum: 0, maximum: MAX_DELAY_MS },
    /** Held until the faults are cleared or the server closes. */
    hang: { type: "boolean", const: true },
    status: { type: "integer", minimum: 200, maximum: 599 },
    /**
     * A broken answer body: not JSON at all, JSON that is not an object, an object that lacks
     * the member the app reads, that member with the wrong JSON type, or any text given.
     */
    body: {
      anyOf: [
        { type: "string", enum: ["notJson", "notObject", "wrongShape", "wrongTypes"] },
        {
          type: "object",
          properties: { raw: { type: "string" } },
          required: ["raw"],
          additionalProperties: false,
        },
      ],
    },
    /** How many more calls it applies to; every call until cleared when absent. */
    times: { type: "integer", minimum: 1 },
  },
  additionalProperties: false,
} as const satisfies JsonSchema;

export type Fault = SchemaType<typeof FAULT_SCHEMA>;

export type FaultBody = NonNullable<Fault["body"]>;

/** What makes a fault meaningless, or undefined when it is sound. */
export function faultProblem(fault: Fault): string | undefined {
  const { delayMs, hang, status, body, times } = fault;
  if (delayMs === undefined && hang === undefined && status === undefined && body === undefined) {
    return "a fault needs a delayMs, hang, status or body";
  }
  if (delayMs !== undefined && hang !== undefined) return "a fault is either delayed or hung";
  if (
    delayMs !== undefined &&
    !(Number.isInteger(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS)
  ) {
    return `delayMs must be an integer from 0 to ${MAX_DELAY_MS}`;
  }
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    return "status must be an integer from 200 to 599";
  }
  if (times !== undefined && !(Number.isInteger(times) && times >= 1)) {
    return "times must be a whole number from 1";
  }
  return undefined;
}
