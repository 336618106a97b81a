import type { RecordIdentity, StoredRecordKind } from "./stored_record_kind";

/** What one caching changes in a log: the item at `position` (the length when it is appended). */
export interface MergedRecord {
  readonly position: number;
  /** The item's text in the write this caching makes: the record as it was given, merged. */
  readonly written: string;
  /**
   * The item's text in every later rewrite: the record as read back, which may differ from what
   * it was given (a null `complainid` reads back as "0").
   */
  readonly rewritten: string;
  /** Takes the merge back out of the index; merges are taken back newest first. */
  undo(): void;
}

/**
 * The records of one log as read, with the position of the first readable record of each
 * identity: what a caching needs to merge a record in its place without reading the log again.
 */
export class RecordIndex<R> {
  /** The record each item reads as; undefined for an item that cannot be read. */
  private readonly items: (R | undefined)[] = [];
  private readonly positions = new Map<RecordIdentity, number>();

  constructor(private readonly kind: StoredRecordKind<R>) {}

  get length(): number {
    return this.items.length;
  }

  /** The readable records in stored order. */
  readable(): R[] {
    const readable: R[] = [];
    for (const record of this.items) {
      if (record !== undefined) readable.push(record);
    }
    return readable;
  }

  /**
   * Adds an item as it is stored and returns its text as the next rewrite writes it: a record in
   * the form its writer gives after reading it, an item that cannot be read exactly as it was.
   */
  addStored(item: unknown): string {
    const record = this.readOrUndefined(item);
    if (record === undefined) {
      this.items.push(undefined);
      return JSON.stringify(item);
    }
    const identity = this.kind.identity(record);
    if (!this.positions.has(identity)) this.positions.set(identity, this.items.length);
    this.items.push(record);
    return JSON.stringify(this.kind.toJson(record));
  }

  /**
   * Merges each of `incoming` in turn; throws, changing nothing, when one would not read back.
   */
  mergeAll(incoming: readonly R[]): MergedRecord[] {
    const merged: MergedRecord[] = [];
    try {
      for (const record of incoming) merged.push(this.merge(record));
    } catch (error) {
      for (const done of merged.reverse()) done.undo();
      throw error;
    }
    return merged;
  }

  /**
   * Merges `incoming` into the first record of its identity, or appends it. Throws, changing
   * nothing, when the record would not read back from its own JSON form.
   */
  merge(incoming: R): MergedRecord {
    const identity = this.kind.identity(incoming);
    const found = this.positions.get(identity);
    const stored = found === undefined ? undefined : this.items[found];
    const merged = stored === undefined ? incoming : this.kind.merge(stored, incoming);
    const written = JSON.stringify(this.kind.toJson(merged));
    const readBack = this.readBack(written);
    const position = found ?? this.items.length;
    this.items[position] = readBack;
    if (found === undefined) this.positions.set(identity, position);
    const undo = () => {
      if (found === undefined) {
        this.items.length = position;
        this.positions.delete(identity);
      } else {
        this.items[position] = stored;
      }
    };
    return { position, written, rewritten: JSON.stringify(this.kind.toJson(readBack)), undo };
  }

  private readOrUndefined(item: unknown): R | undefined {
    try {
      return this.kind.fromJson(item);
    } catch {
      // Whatever the reader objects to, the item stays in the array untouched.
      return undefined;
    }
  }

  /**
   * A record that its own reader refuses would sit in the log unreadable for ever, with a newer
   * copy appended beside it at the next caching: refuse to store it at all.
   */
  private readBack(written: string): R {
    try {
      return this.kind.fromJson(JSON.parse(written));
    } catch (cause) {
      throw new TypeError(`Refusing to store a record that would not read back: ${written}`, {
        cause,
      });
    }
  }
}
