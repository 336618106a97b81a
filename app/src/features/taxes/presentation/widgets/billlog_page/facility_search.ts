import { searchText } from "../../../../../core/util/search_text";
import type { CheckedBill } from "../../../domain/entities/checked_bill";

/**
 * Each record's facility name as the search compares it, made once for the record's life (records
 * never change): a keystroke then only compares, whatever the log's length.
 */
const searchNames = new WeakMap<CheckedBill, string>();

function searchName(record: CheckedBill): string {
  let name = searchNames.get(record);
  if (name === undefined) {
    name = record.facilityName === null ? "" : searchText(record.facilityName);
    searchNames.set(record, name);
  }
  return name;
}

/** Folds the facility names of `records` ahead of the first keystroke. */
export function prepareFacilitySearch(records: readonly CheckedBill[]): void {
  for (const record of records) searchName(record);
}

/**
 * The records whose facility name holds `query`, in their order, however either is spelled (see
 * `searchText`). A query of nothing but spaces and marks keeps every record; so does a query
 * that every record matches, which hands back `records` itself, so the list need not lay out
 * its rows anew.
 */
export function recordsOfFacility(
  records: readonly CheckedBill[],
  query: string,
): readonly CheckedBill[] {
  const wanted = searchText(query);
  if (wanted === "") return records;
  const found = records.filter((record) => searchName(record).includes(wanted));
  return found.length === records.length ? records : found;
}
