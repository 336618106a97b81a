import type { FastifyRequest } from "fastify";

/** The JSON Schema subset the services' request bodies are written in. */
export type JsonSchema =
  | { readonly type: "string"; readonly enum?: readonly string[]; readonly maxLength?: number }
  | { readonly type: "integer"; readonly minimum?: number; readonly maximum?: number }
  | { readonly type: "boolean"; readonly const?: boolean }
  | { readonly type: "array"; readonly items: JsonSchema }
  | {
      readonly type: "object";
      readonly properties: Readonly<Record<string, JsonSchema>>;
      readonly required?: readonly string[];
      readonly additionalProperties: false;
    }
  | { readonly anyOf: readonly JsonSchema[] };

/** A request that cannot be served as sent; the error handlers answer it with its status. */
export class RequestError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = "RequestError";
  }
}

/**
 * The first member whose JSON type differs from the schema's, described for the error answer;
 * undefined when every present member has its type. Missing and extra members are left to the
 * schema validator.
 */
export function findMistypedMember(
  schema: JsonSchema,
  value: unknown,
  path = "body",
): string | undefined {
  if ("anyOf" in schema) {
    const fits = schema.anyOf.some(
      (choice) => findMistypedMember(choice, value, path) === undefined,
    );
    return fits ? undefined : `${path} has none of the allowed types`;
  }
  switch (schema.type) {
    case "string":
      return typeof value === "string" ? undefined : `${path} must be a string`;
    case "integer":
      return Number.isInteger(value) ? undefined : `${path} must be an integer`;
    case "boolean":
      return typeof value === "boolean" ? undefined : `${path} must be a boolean`;
    case "array":
      if (!Array.isArray(value)) return `${path} must be an array`;
      for (const [index, item] of value.entries()) {
        const problem = findMistypedMember(schema.items, item, `${path}[${index}]`);
        if (problem !== undefined) return problem;
      }
      return undefined;
    case "object": {
      if (!isJsonObject(value)) return `${path} must be an object`;
      for (const [name, member] of Object.entries(schema.properties)) {
        if (!Object.hasOwn(value, name)) continue;
        const problem = findMistypedMember(member, value[name], `${path}.${name}`);
        if (problem !== undefined) return problem;
      }
      return undefined;
    }
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Route options that validate a JSON body against `schema` with its JSON types taken strictly.
 * Fastify's validator would turn "2" into 2 (and 963 into "963") before checking, which would
 * hide a client that sends the wrong type; the type check runs first so nothing gets converted.
 */
export function strictJsonBody(schema: JsonSchema): {
  readonly schema: { readonly body: JsonSchema };
  readonly preValidation: (request: FastifyRequest) => Promise<void>;
} {
  return {
    schema: { body: schema },
    preValidation: (request) => {
      const problem = findMistypedMember(schema, request.body);
      return problem === undefined
        ? Promise.resolve()
        : Promise.reject(new RequestError(400, problem));
    },
  };
}
