/**
 * The TypeScript type of the values a JSON schema of our subset (`JsonSchema`) lets through, so a
 * route's body type is read off the schema that validates it instead of being written again
 * beside it. The schema must be declared `as const`: a widened one has no members to read. Every
 * object is read-only, as the routes only read their bodies.
 */
export type SchemaType<S> = S extends { readonly anyOf: readonly (infer Choice)[] }
  ? SchemaType<Choice>
  : S extends { readonly type: "string"; readonly enum: readonly (infer Member)[] }
    ? Member
    : S extends { readonly type: "string" }
      ? string
      : S extends { readonly type: "integer" }
        ? number
        : S extends { readonly type: "boolean"; readonly const: infer Value }
          ? Value
          : S extends { readonly type: "boolean" }
            ? boolean
            : S extends { readonly type: "array"; readonly items: infer Item }
              ? readonly SchemaType<Item>[]
              : S extends { readonly type: "object"; readonly properties: infer Members }
                ? ObjectType<Members, RequiredOf<S>>
                : never;

type RequiredOf<S> = S extends { readonly required: readonly (infer Name)[] } ? Name : never;

/** The required members, then the others as optional, in one flat object type. */
type ObjectType<Members, Required> = Flat<
  { readonly [Name in keyof Members & Required]: SchemaType<Members[Name]> } & {
    readonly [Name in Exclude<keyof Members, Required>]?: SchemaType<Members[Name]>;
  }
>;

type Flat<T> = { [Name in keyof T]: T[Name] };
