/** The outcome of reading one console form: the value to store, or every problem found. */
export type FormResult<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly errors: readonly string[] };

/** What the tester typed into a form, kept to fill the form again after an error. */
export type FormDraft = Readonly<Record<string, string>>;

/**
 * Each member read by its own rule (undefined when the rule refused it) → the value, or the
 * Arabic error of every refused member in form order.
 */
export function completeForm<T extends object>(
  members: { readonly [K in keyof T]: T[K] | undefined },
  errors: { readonly [K in keyof T]: string },
): FormResult<T> {
  const refused = (Object.keys(members) as (keyof T)[]).filter(
    (name) => members[name] === undefined,
  );
  return refused.length === 0
    ? { ok: true, value: members as T }
    : { ok: false, errors: refused.map((name) => errors[name]) };
}

/**
 * A field of a posted form, trimmed; undefined when it is missing, repeated or not text
 * (a body that is not a form at all has no fields).
 */
export function formField(body: unknown, name: string): string | undefined {
  if (typeof body !== "object" || body === null || !Object.hasOwn(body, name)) return undefined;
  const value: unknown = (body as Record<string, unknown>)[name];
  return typeof value === "string" ? value.trim() : undefined;
}

/** The named fields as the tester sent them, for refilling the form. */
export function formDraft(body: unknown, names: readonly string[]): FormDraft {
  return Object.fromEntries(names.map((name) => [name, formField(body, name) ?? ""]));
}

/** A checkbox: absent is false, checked sends "1"; anything else is no answer of this form. */
export function checkbox(body: unknown, name: string): boolean | undefined {
  const value = formField(body, name);
  if (value === undefined) return false;
  return value === "1" ? true : undefined;
}

export function matching(text: string | undefined, pattern: RegExp): string | undefined {
  return text !== undefined && pattern.test(text) ? text : undefined;
}

// Up to fifteen integer digits keep every amount exact as a double.
export const DECIMAL_TEXT = /^\d{1,15}(\.\d{1,6})?$/;

/** A non-negative decimal amount such as 1250000 or 15250.5 (no grouping commas). */
export function decimalAmount(text: string | undefined): number | undefined {
  const decimal = matching(text, DECIMAL_TEXT);
  return decimal === undefined ? undefined : Number(decimal);
}

/** A real calendar day written yyyy-MM-dd. */
export function calendarDate(text: string | undefined): string | undefined {
  const match = text === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (text === undefined || match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const exists =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return exists ? text : undefined;
}

/**
 * A time of day written HH:mm on the 24-hour clock, as a time field sends it; the empty text for a
 * field left empty (or not sent).
 */
export function clockTime(text: string | undefined): string | undefined {
  if (text === undefined || text === "") return "";
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text) ? text : undefined;
}

/** Text that is present, at most `maxLength` long and free of control characters. */
export function plainText(text: string | undefined, maxLength: number): string | undefined {
  const fits = text !== undefined && text !== "" && text.length <= maxLength;
  return fits && !/\p{Cc}/u.test(text) ? text : undefined;
}
