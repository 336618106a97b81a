import { LocalDateTime } from "../../../../core/util/local_date_time";
import { RecordFormatError } from "./record_format_error";

/**
 * Reads the keys of one decoded JSON object with strict types, throwing `RecordFormatError`
 * naming the record and the key at the first value that does not fit.
 *
 * Only the object's own keys count, so inherited names such as "toString" read as missing.
 */
export class JsonRecordReader {
  private constructor(
    private readonly record: string,
    private readonly json: Readonly<Record<string, unknown>>,
  ) {}

  /** Throws when `json` is not a plain object (an array, null, a text, a number...). */
  static of(record: string, json: unknown): JsonRecordReader {
    if (!isPlainObject(json)) {
      throw new RecordFormatError(record, null, `expected a JSON object, got ${kindOf(json)}`);
    }
    return new JsonRecordReader(record, json);
  }

  text(key: string): string {
    return this.required(key, this.optionalText(key));
  }

  optionalText(key: string): string | null {
    const value = this.value(key);
    if (value === null || typeof value === "string") return value;
    throw this.wrongType(key, "a text", value);
  }

  /** Integers beyond 2^53 are refused: they no longer survive as exact JSON numbers. */
  integer(key: string): number {
    return this.required(key, this.optionalInteger(key));
  }

  optionalInteger(key: string): number | null {
    const value = this.value(key);
    if (value === null || Number.isSafeInteger(value)) return value as number | null;
    throw this.wrongType(key, "an integer", value);
  }

  optionalNumber(key: string): number | null {
    const value = this.value(key);
    if (value === null || (typeof value === "number" && Number.isFinite(value))) return value;
    throw this.wrongType(key, "a number", value);
  }

  dateTime(key: string): LocalDateTime {
    const text = this.text(key);
    try {
      return LocalDateTime.parse(text);
    } catch (error) {
      throw new RecordFormatError(this.record, key, `not a date-time: ${JSON.stringify(text)}`, {
        cause: error,
      });
    }
  }

  /** The raw value under `key`; a missing key reads as null, as JSON null does. */
  value(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : null;
  }

  wrongType(key: string, expected: string, value: unknown): RecordFormatError {
    return new RecordFormatError(this.record, key, `expected ${expected}, got ${kindOf(value)}`);
  }

  private required<T>(key: string, value: T | null): T {
    if (value === null) throw new RecordFormatError(this.record, key, "missing");
    return value;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  if (typeof value === "number") return `the number ${String(value)}`;
  return typeof value;
}
