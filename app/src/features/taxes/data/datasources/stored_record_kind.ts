/** What a record log needs to know of the records it keeps. */
export interface StoredRecordKind<R> {
  /** Throws for an item that is not a whole record of this kind. */
  fromJson(json: unknown): R;
  toJson(record: R): object;
  /** Records with the same identity are one record in the log. */
  identity(record: R): RecordIdentity;
  /** The record that takes the place of `stored` when `incoming` has the same identity. */
  merge(stored: R, incoming: R): R;
}

export type RecordIdentity = string | number;
