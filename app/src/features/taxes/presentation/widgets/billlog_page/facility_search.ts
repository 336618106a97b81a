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

/** The names of a list's records, in its order, made once for the list. */
const listNames = new WeakMap<readonly CheckedBill[], readonly string[]>();

function namesOf(records: readonly CheckedBill[]): readonly string[] {
  let names = listNames.get(records);
  if (names === undefined) {
    names = records.map(searchName);
    listNames.set(records, names);
  }
  return names;
}

/** Folds the facility names of `records` ahead of the first keystroke. */
export function prepareFacilitySearch(records: readonly CheckedBill[]): void {
  namesOf(records);
}

/** A list's last search: what was sought, and where and what it found. */
interface Found {
  readonly wanted: string;
  readonly places: readonly number[];
  readonly records: readonly CheckedBill[];
}

const lastFound = new WeakMap<readonly CheckedBill[], Found>();

/**
 * The records whose facility name holds `query`, in their order, however either is spelled (see
 * `searchText`). A query of nothing but spaces and marks keeps every record.
 *
 * Each list remembers its last search. The header and the rows ask the same of one list; a
 * letter typed after the last ones looks only among what they found; and when what is found is
 * what was found before, or every record, the same array comes back, so the list need not lay
 * out its rows anew.
 */
export function recordsOfFacility(
  records: readonly CheckedBill[],
  query: string,
): readonly CheckedBill[] {
  const wanted = searchText(query);
  if (wanted === "") return records;
  const last = lastFound.get(records);
  if (last?.wanted === wanted) return last.records;
  const names = namesOf(records);
  const places: number[] = [];
  const consider = (place: number) => {
    if (names[place]?.includes(wanted) === true) places.push(place);
  };
  if (last !== undefined && wanted.includes(last.wanted)) {
    for (const place of last.places) consider(place);
  } else {
    for (let place = 0; place < names.length; place++) consider(place);
  }
  let found: readonly CheckedBill[];
  if (places.length === records.length) found = records;
  else if (last !== undefined && samePlaces(places, last.places)) found = last.records;
  else found = places.map((place) => records[place] as CheckedBill);
  lastFound.set(records, { wanted, places, records: found });
  return found;
}

function samePlaces(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((place, index) => place === b[index]);
}
