/*
 * Turns the posted fault form into a fault for one endpoint, or into the list of its errors. Each
 * field is read to one of three results: a value, null when it does not apply or was left empty,
 * or undefined when it was refused. completeForm gathers the refused ones, and the nulls are then
 * dropped so that the fault holds just what was chosen. The allowed values, field names and
 * messages are exported for the page and the actions.
 */
import { MAX_DELAY_MS, type Fault } from "../faults/fault";
import { FAULT_ENDPOINTS, type FaultEndpoint } from "../faults/fault_endpoint";
import { completeForm, formField, type FormResult } from "./form_fields";

/**
 * The names used to keep a draft. They must match the input names in the faults section, or that
 * field comes back empty after an error.
 */
export const FAULT_FORM_FIELDS = [
  "endpoint",
  "wait",
  "delayMs",
  "status",
  "body",
  "times",
] as const;

/** How a faulty call waits before it is answered. */
export const FAULT_WAITS = ["none", "delay", "hang"] as const;

export const FAULT_BODIES = ["notJson", "notObject", "wrongShape", "wrongTypes"] as const;

/**
 * Only the delay limit is filled in from its constant. The other ranges are written out in the
 * text, so a change to a range in readFaultForm needs a change here as well.
 */
export const FAULT_ERRORS = {
  endpoint: "اختر الخدمة التي يصيبها العطل.",
  wait: "قيمة غير صالحة لحقل «الانتظار».",
  delayMs: `مدة التأخير يجب أن تكون عدداً صحيحاً من 0 إلى ${String(MAX_DELAY_MS)} ميلي ثانية.`,
  status: "رمز الحالة يجب أن يكون عدداً صحيحاً من 200 إلى 599، أو فارغاً.",
  body: "قيمة غير صالحة لحقل «الجسم المعطوب».",
  times: "عدد الطلبات يجب أن يكون عدداً صحيحاً من 1 فأكثر، أو فارغاً لكل الطلبات.",
} as const;

export const NO_FAULT_ENDPOINT_ERROR = "لا توجد خدمة بهذا الاسم.";

export const EMPTY_FAULT_ERROR = "العطل يحتاج إلى تأخير أو تعليق أو رمز حالة أو جسم معطوب.";

interface FaultFields {
  readonly endpoint: FaultEndpoint;
  readonly wait: (typeof FAULT_WAITS)[number];
  readonly delayMs: number | null;
  readonly status: number | null;
  readonly body: (typeof FAULT_BODIES)[number] | null;
  readonly times: number | null;
}

export interface FaultChange {
  readonly endpoint: FaultEndpoint;
  readonly fault: Fault;
}

/** The console's fault form → the endpoint and its fault, or every problem found. */
export function readFaultForm(body: unknown): FormResult<FaultChange> {
  const wait = oneOf(formField(body, "wait"), FAULT_WAITS);
  // The member order is the order of the error messages. The delay is read only when the wait is
  // "delay": text left in that field is ignored for other waits, while an empty field is refused
  // for this one.
  const members = {
    endpoint: oneOf(formField(body, "endpoint"), FAULT_ENDPOINTS),
    wait,
    delayMs: wait === "delay" ? integer(formField(body, "delayMs"), 0, MAX_DELAY_MS) : null,
    status: optional(formField(body, "status"), (text) => integer(text, 200, 599)),
    body: optional(formField(body, "body"), (text) => oneOf(text, FAULT_BODIES)),
    times: optional(formField(body, "times"), (text) => integer(text, 1, Number.MAX_SAFE_INTEGER)),
  };
  const read = completeForm<FaultFields>(members, FAULT_ERRORS);
  if (!read.ok) return read;
  const { endpoint, delayMs, status, body: brokenBody, times } = read.value;
  // Unset members are left out rather than stored as null, which the key count below relies on.
  const fault: Fault = {
    ...(delayMs === null ? {} : { delayMs }),
    ...(read.value.wait === "hang" ? { hang: true } : {}),
    ...(status === null ? {} : { status }),
    ...(brokenBody === null ? {} : { body: brokenBody }),
    ...(times === null ? {} : { times }),
  };
  // A request count alone does nothing, so a form with just times = 3 is refused. Keys are
  // counted, not values, so a delay of 0 still passes.
  if (Object.keys(fault).filter((name) => name !== "times").length === 0) {
    return { ok: false, errors: [EMPTY_FAULT_ERROR] };
  }
  return { ok: true, value: { endpoint, fault } };
}

/** The endpoint a clearing form names; null clears them all. */
export function readClearedEndpoint(body: unknown): FaultEndpoint | null | undefined {
  const text = formField(body, "endpoint");
  // Null means all endpoints, while undefined means a name that is not in the list.
  return text === undefined || text === "" ? null : oneOf(text, FAULT_ENDPOINTS);
}

function oneOf<T extends string>(text: string | undefined, allowed: readonly T[]): T | undefined {
  // Returning the element found in the list, not the text, gives the narrow type without a cast.
  return allowed.find((value) => value === text);
}

function integer(text: string | undefined, minimum: number, maximum: number): number | undefined {
  // Digits only, so signs, decimals and forms like 1e3 are refused. Sixteen digits are enough for
  // Number.MAX_SAFE_INTEGER; a larger sixteen-digit number then fails the range check.
  if (text === undefined || !/^\d{1,16}$/.test(text)) return undefined;
  const value = Number(text);
  return value >= minimum && value <= maximum ? value : undefined;
}

/** An empty field is no value (null); anything else must pass `read`. */
function optional<T>(
  text: string | undefined,
  read: (text: string) => T | undefined,
): T | null | undefined {
  return text === undefined || text === "" ? null : read(text);
}
