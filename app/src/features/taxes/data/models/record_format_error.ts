/**
 * A stored record object that cannot be read: a required key missing, a key holding a value of
 * another type, or a text that is not a date-time or a number. `key` is null when the value is
 * not a JSON object at all.
 */
export class RecordFormatError extends Error {
  override readonly name = "RecordFormatError";

  constructor(
    readonly record: string,
    readonly key: string | null,
    problem: string,
    options?: ErrorOptions,
  ) {
    super(key === null ? `${record}: ${problem}` : `${record} "${key}": ${problem}`, options);
  }
}
