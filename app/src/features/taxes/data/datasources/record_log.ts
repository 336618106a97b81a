import type { KeyValueStore } from "../../../../core/platform/key_value_store";
import { JsonArrayText } from "../../../../core/platform/log_texts/json_array_text";
import { parseJsonOrUndefined } from "./stored_json";
import { RecordIndex, type MergedRecord } from "./record_index";
import type { StoredRecordKind } from "./stored_record_kind";
import { backUpUnreadableText } from "./unreadable_text_backup";

/** What a caching of many records did: new records, changed records, records already as given. */
export interface MergeCounts {
  readonly added: number;
  readonly updated: number;
  readonly left: number;
}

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
  records(): R[] {
    return this.current().index.readable();
  }

  /**
   * Appends `incoming`, or merges it into the first record of its identity in that record's place.
   * Throws, writing nothing, when the record would not read back from its own JSON form.
   */
  cache(incoming: R): void {
    this.cacheAll([incoming]);
  }

  /**
   * Caches each of `incoming` in turn, as `cache` does, with one write of the text for them all.
   * Throws, writing nothing, when one of them would not read back.
   */
  cacheAll(incoming: readonly R[]): void {
    if (incoming.length === 0) return;
    const log = this.current();
    const merged = log.index.mergeAll(incoming);

    if (log.unreadableText !== undefined) {
      backUpUnreadableText(this.store, this.key, log.unreadableText);
      log.unreadableText = undefined;
    }
    const text = textAfter(log.items, merged);

    this.store.set(this.key, text);
    log.text = text;
  }

  /**
   * Caches every record of `incoming` in order by the same rules as `cache`, and writes the key
   * once at the end, or not at all when every record was already stored exactly so. Throws,
   * writing nothing, when any record would not read back from its own JSON form.
   */
  cacheAll(incoming: Iterable<R>): MergeCounts {
    const log = this.current();
    const records = log.records.slice();
    const positions = new Map(log.positions);
    // Per position changed: the text written now, and the text a later rewrite writes.
    const changes = new Map<number, { written: string; rewritten: string }>();
    let added = 0;
    let updated = 0;
    let left = 0;
    for (const record of incoming) {
      const identity = this.kind.identity(record);
      const found = positions.get(identity);
      const stored = found === undefined ? undefined : records[found];
      const merged = stored === undefined ? record : this.kind.merge(stored, record);
      const written = JSON.stringify(this.kind.toJson(merged));
      const readBack = this.readBack(written);
      const rewritten = JSON.stringify(this.kind.toJson(readBack));
      if (stored !== undefined && rewritten === JSON.stringify(this.kind.toJson(stored))) {
        left++;
        continue;
      }
      const position = found ?? records.length;
      if (found === undefined) {
        positions.set(identity, position);
        added++;
      } else {
        updated++;
      }
      records[position] = readBack;
      changes.set(position, { written, rewritten });
    }
    if (changes.size === 0) return { added, updated, left };

    if (log.unreadableText !== undefined) {
      backUpUnreadableText(this.store, this.key, log.unreadableText);
      log.unreadableText = undefined;
    }
    log.items.putAll([...changes].map(([position, { written }]) => [position, written] as const));
    const text = log.items.text();
    log.items.putAll(
      [...changes]
        .filter(([, { written, rewritten }]) => rewritten !== written)
        .map(([position, { rewritten }]) => [position, rewritten] as const),
    );
    for (const [position, record] of records.entries()) log.records[position] = record;
    for (const [identity, position] of positions) log.positions.set(identity, position);

    this.store.set(this.key, text);
    log.text = text;
    return { added, updated, left };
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
 * Puts the merged items into `items` and returns the text to write: every item in its rewritten
 * form but the last caching's, which is written as it was given, exactly as cachings one by one
 * would leave it. `items` is left holding the rewritten forms for the next rewrite.
 */
export function textAfter(items: JsonArrayText, merged: readonly MergedRecord[]): string {
  for (const { position, rewritten } of merged) items.put(position, rewritten);
  const last = merged.at(-1);
  if (last === undefined || last.written === last.rewritten) return items.text();
  items.put(last.position, last.written);
  const text = items.text();
  items.put(last.position, last.rewritten);
  return text;
}
