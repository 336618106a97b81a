/*
 * Compares the types that `SchemaType` derives from sample schemas with types written out by hand.
 * The assertions do nothing at run time, so a wrong type shows up as a compile error and not as a
 * failed test.
 */
import { describe, expectTypeOf, it } from "vitest";
import type { SchemaType } from "./schema_type";
import type { JsonSchema } from "./strict_json_body";

/** The type read off `schema`, declared as the routes declare theirs. Checked by the type check. */
function typeOf<const S extends JsonSchema>(_schema: S) {
  // The `const` type parameter keeps literals such as "a" and `true`; widened to `string` and
  // `boolean` they would be lost. The argument itself is not used.
  return expectTypeOf<SchemaType<S>>();
}

describe("SchemaType", () => {
  it("reads each kind of member off its schema", () => {
    typeOf({
      type: "object",
      properties: {
        text: { type: "string", maxLength: 3 },
        choice: { type: "string", enum: ["a", "b"] },
        count: { type: "integer", minimum: 0 },
        flag: { type: "boolean" },
        only: { type: "boolean", const: true },
        list: { type: "array", items: { type: "integer" } },
        either: { anyOf: [{ type: "string" }, { type: "array", items: { type: "string" } }] },
        inner: {
          type: "object",
          properties: { name: { type: "string" } },
          required: ["name"],
          additionalProperties: false,
        },
      },
      required: ["text", "choice", "count", "flag", "list", "either", "inner"],
      additionalProperties: false,
    }).toEqualTypeOf<{
      readonly text: string;
      readonly choice: "a" | "b";
      readonly count: number;
      readonly flag: boolean;
      /**
       * Optional because `required` leaves it out, and `true` rather than `boolean` because of
       * `const`.
       */
      readonly only?: true;
      readonly list: readonly number[];
      /**
       * Each `anyOf` choice is converted by itself and the results form a union.
       */
      readonly either: string | readonly string[];
      readonly inner: { readonly name: string };
    }>();
  });

  // Without `required`, `RequiredOf` gives `never`, so every member lands in the optional half.
  it("leaves every member optional when none is required", () => {
    typeOf({
      type: "object",
      properties: { delay: { type: "integer" }, note: { type: "string" } },
      additionalProperties: false,
    }).toEqualTypeOf<{
      readonly delay?: number;
      readonly note?: string;
    }>();
  });
});
