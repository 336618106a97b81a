/** A decoded JSON object, handed on as it came: templates, version statuses, service answers. */
export type JsonMap = Record<string, unknown>;
