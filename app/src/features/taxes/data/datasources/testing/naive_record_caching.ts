import type { KeyValueStore } from "../../../../../core/platform/key_value_store";
import { parseJsonOrUndefined } from "../stored_json";
import type { StoredRecordKind } from "../stored_record_kind";
import { backUpUnreadableText } from "../unreadable_text_backup";

/**
 * Caching done the plain way: parse the whole array, read every item, merge, write every item
 * again. `RecordLog` must leave exactly the same text; this is the reference its tests compare it
 * with and the baseline its benchmark measures it against.
 */
export function cacheRecordNaively<R>(
  store: KeyValueStore,
  key: string,
  kind: StoredRecordKind<R>,
  incoming: R,
): void {
  const text = store.get(key);
  const parsed = parseJsonOrUndefined(text);
  const items: unknown[] = Array.isArray(parsed) ? parsed : [];
  if (text !== undefined && !Array.isArray(parsed)) backUpUnreadableText(store, key, text);

  const identity = kind.identity(incoming);
  const written: unknown[] = [];
  let position: number | undefined;
  for (const item of items) {
    let record: R;
    try {
      record = kind.fromJson(item);
    } catch {
      written.push(item);
      continue;
    }
    if (position === undefined && kind.identity(record) === identity) {
      position = written.length;
      written.push(kind.toJson(kind.merge(record, incoming)));
    } else {
      written.push(kind.toJson(record));
    }
  }
  if (position === undefined) written.push(kind.toJson(incoming));
  store.set(key, JSON.stringify(written));
}

/** The records that a plain reader finds in a stored text, as the text of their stored objects. */
export function readRecordsPlainly<R>(kind: StoredRecordKind<R>, text: string | undefined): string {
  const items = parseJsonOrUndefined(text);
  if (!Array.isArray(items)) return "[]";
  return JSON.stringify(
    items.flatMap((item) => {
      try {
        return [kind.toJson(kind.fromJson(item))];
      } catch {
        return [];
      }
    }),
  );
}
