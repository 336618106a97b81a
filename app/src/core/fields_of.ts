/** A record's own fields, without its methods and its `props`: what its constructor takes. */
export type FieldsOf<T> = {
  readonly [
    K in keyof T as K extends "props"
      ? never
      : T[K] extends (...args: never[]) => unknown
        ? never
        : K
  ]: T[K];
};

/**
 * A record's own fields as a plain object, to build a variant of it that differs only where it
 * says so: a field added to the record is then carried by every such copy without being named.
 */
export function fieldsOf<T extends object>(record: T): FieldsOf<T> {
  return Object.fromEntries(Object.entries(record)) as FieldsOf<T>;
}
