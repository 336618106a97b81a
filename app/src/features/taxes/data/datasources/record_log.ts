import type { KeyValueStore } from "../../../../core/platform/key_value_store";
import { JsonArrayText } from "../../../../core/platform/log_texts/json_array_text";
import { parseJsonOrUndefined } from "./stored_json";
import { RecordIndex, type ItemTexts, type MergeCounts } from "./record_index";

export type { MergeCounts } from "./record_index";
import type { RecordIdentity, StoredRecordKind } from "./stored_record_kind";
import { backUpUnreadableText } from "./unreadable_text_backup";

/** What the log knows of the text under its key, so that a caching need not read it all again. */
interface LogState<R> {
  /** The text this state was made from or last wrote; undefined while the key does not exist. */
  text: string | undefined;
  /** Each item's JSON text as the next rewrite writes it (see `RecordIndex.addStored`). */
  readonly items: JsonArrayText;
  readonly index: RecordIndex<R>;
  /** A text under the key that is not a JSON array: it is kept aside before it is replaced. */
  unreadableText: string | undefined;
}

/**
 * One log of records stored as a JSON array under one key: records in the order first cached, a
 * record cached again merged in its place.
 *
 * The stored text is always exactly `JSON.stringify` of the array of every item rewritten by the
 * record's writer, yet a caching does not parse and rewrite the whole array: the log keeps each
 * item's text and an index of identities, re-serialises only the merged or appended record and
 * puts the array text together again (see `JsonArrayText`). It reads the whole text again only
 * when the text under the key is not the one it last saw, e.g. after another writer replaced it.
 *
 * Damaged data loses no records: an item that cannot be read is left out of `records()` and kept
 * verbatim in every rewrite; a text that is not a JSON array reads as an empty log and is copied
 * aside (see `backUpUnreadableText`) before the first caching replaces it.
 *
 * Every operation reads, merges and writes at once, with no pause, so cachings never interleave.
 */
export class RecordLog<R> {
  private state: LogState<R> | undefined;

  constructor(
    private readonly store: KeyValueStore,
    private readonly key: string,
    private readonly kind: StoredRecordKind<R>,
  ) {}

  /** The readable records in stored order; empty when the key does not exist. */
  records(): readonly R[] {
    return this.current().index.readable();
  }

  /** The first readable record of `identity`; undefined when the log holds none. */
  recordOf(identity: RecordIdentity): R | undefined {
    return this.current().index.first(identity);
  }

  /**
   * Appends `incoming`, or merges it into the first record of its identity in that record's place.
   * Throws, writing nothing, when the record would not read back from its own JSON form.
   */
  cache(incoming: R): void {
    const log = this.current();
    this.write(log, log.index.mergeAll([incoming], false).changes);
  }

  /**
   * Caches every record of `incoming` in order by the same rules as `cache`, and writes the key
   * once at the end, or not at all when every record was already stored exactly so. Throws,
   * writing nothing, when any record would not read back from its own JSON form.
   */
  cacheAll(incoming: Iterable<R>): MergeCounts {
    const log = this.current();
    const { changes, counts } = log.index.mergeAll(incoming, true);
    if (changes.size > 0) this.write(log, changes);
    return counts;
  }

  private write(log: LogState<R>, changes: ReadonlyMap<number, ItemTexts>): void {
    if (log.unreadableText !== undefined) {
      backUpUnreadableText(this.store, this.key, log.unreadableText);
      log.unreadableText = undefined;
    }
    const text = textWith(log.items, changes);
    this.store.set(this.key, text);
    log.text = text;
  }

  private current(): LogState<R> {
    const text = this.store.get(this.key);
    if (this.state === undefined || this.state.text !== text) this.state = this.indexed(text);
    return this.state;
  }

  private indexed(text: string | undefined): LogState<R> {
    const empty: LogState<R> = {
      text,
      items: new JsonArrayText(),
      index: new RecordIndex(this.kind),
      unreadableText: undefined,
    };
    if (text === undefined) return empty;
    const items = parseJsonOrUndefined(text);
    if (!Array.isArray(items)) return { ...empty, unreadableText: text };

    const index = new RecordIndex(this.kind);
    const itemTexts = items.map((item) => index.addStored(item));
    return { text, items: new JsonArrayText(itemTexts), index, unreadableText: undefined };
  }
}

/**
 * Puts the changed items into `items` and returns the text to write, with each changed item as
 * it was given; `items` is left holding their rewritten forms for the next rewrite.
 */
function textWith(items: JsonArrayText, changes: ReadonlyMap<number, ItemTexts>): string {
  items.putAll([...changes].map(([position, { written }]) => [position, written] as const));
  const text = items.text();
  items.putAll(
    [...changes]
      .filter(([, { written, rewritten }]) => rewritten !== written)
      .map(([position, { rewritten }]) => [position, rewritten] as const),
  );
  return text;
}
