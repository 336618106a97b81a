/**
 * A JSON value with every scalar replaced by its JSON type name ("string", "number", "boolean",
 * "null"), so a test can state exactly which members an answer has and of which types.
 */
export function jsonShape(value: unknown): unknown {
  if (value === null) return "null";
  if (Array.isArray(value)) return value.map(jsonShape);
  if (typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [name, jsonShape(member)]),
    );
  }
  return typeof value;
}
