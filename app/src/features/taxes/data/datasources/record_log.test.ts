/*
 * Runs `RecordLog` beside a plain rewrite of the whole array, each on its own in-memory store, and
 * demands the same stored text, backups and readable records after every step of a random script.
 * A second property holds `cacheAll` against caching the same records one by one, deriving the
 * expected counts from how the texts change. The remaining cases pin down damaged items, damaged
 * whole texts, refused records and the identity of the returned list with fixed examples. Nothing
 * is shared between cases, since each one builds its own stores and logs.
 */
import { fieldsOf } from "../../../../core/fields_of";
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { backupKeyOf } from "../../../../core/platform/backup_key";
import { MemoryKeyValueStore } from "../../../../core/platform/testing/memory_key_value_store";
import { BillModel } from "../models/bill_model";
import { ComplaintModel } from "../models/complaint_model";
import { JewelryModel } from "../models/jewelry_model";
import {
  billModelArbitrary,
  complaintModelArbitrary,
  damagedJson,
  jewelryModelArbitrary,
} from "../models/testing/record_arbitraries";
import { cacheRecordNaively, readRecordsPlainly } from "./testing/naive_record_caching";
import { RecordLog } from "./record_log";
import type { StoredRecordKind } from "./stored_record_kind";
import { billRecords, complaintRecords, jewelryRecords } from "./stored_record_kinds";
import { bill, billText } from "./testing/logged_bills";

const KEY = "LOG";

interface KindUnderTest<R> {
  readonly name: string;
  readonly kind: StoredRecordKind<R>;
  /** Records drawn from a few identities, so that cachings often merge. */
  readonly records: fc.Arbitrary<R>;
}

/**
 * Returns the same object and changes only its type: with `R` widened to `unknown`, kinds of
 * different record types fit in one array for `describe.each`.
 */
function kindUnderTest<R>(kind: KindUnderTest<R>): KindUnderTest<unknown> {
  return kind;
}

/**
 * Five identities against scripts of up to 25 steps: a sixth caching of one kind has to repeat a
 * code or an id, so merges are exercised and not just appends.
 */
const CODES = ["a", "b", "c", "d", "e"];
const IDS = [1, 2, 3, 4, 5];
/** Every identity the drawn records can have, and one none has. */
const IDENTITIES = [...CODES, ...IDS, "z"];
const fewCodes = fc.constantFrom(...CODES);
const fewIds = fc.constantFrom(...IDS);

/**
 * The overriding fields stand after the spread, as the later value wins; before it, the drawn code
 * or id would replace them and merges would become rare. Optional fields are drawn as null too,
 * because a null `complainid` reads back as "0", which makes the text of the caching differ from
 * the text of later rewrites.
 */
const kinds = [
  kindUnderTest({
    name: "bills",
    kind: billRecords,
    records: fc
      .tuple(billModelArbitrary, fewCodes, fc.option(fc.string(), { nil: null }))
      .map(([bill, code, complainid]) => new BillModel({ ...fieldsOf(bill), code, complainid })),
  }),
  kindUnderTest({
    name: "jewelry",
    kind: jewelryRecords,
    records: fc
      .tuple(jewelryModelArbitrary, fewCodes, fc.constantFrom(2, 200, null))
      .map(([jewelry, code, status]) => new JewelryModel({ ...fieldsOf(jewelry), code, status })),
  }),
  kindUnderTest({
    name: "complaints",
    kind: complaintRecords,
    records: fc
      .tuple(complaintModelArbitrary, fewIds, fc.option(fc.string(), { nil: null }))
      .map(
        ([complaint, id, facilityName]) =>
          new ComplaintModel({ ...fieldsOf(complaint), id, facilityName }),
      ),
  }),
];

/**
 * The two steps are told apart by which key is present, not by its value, as `cache` is `unknown`.
 */
type Step = { readonly cache: unknown } | { readonly otherWriterStores: string };

/**
 * Draws a script of cachings mixed with texts that another writer puts under the key. By weight, 3
 * in 6 foreign items are well-formed records, 2 in 6 damaged ones and 1 in 6 arbitrary JSON.
 */
function steps(kind: KindUnderTest<unknown>): fc.Arbitrary<Step[]> {
  const item = fc.oneof(
    { weight: 3, arbitrary: kind.records.map((record) => kind.kind.toJson(record)) },
    {
      weight: 2,
      arbitrary: damagedJson(
        kind.records.map((record) => kind.kind.toJson(record) as Record<string, unknown>),
      ),
    },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  );
  // Besides arrays of items, this yields texts that do not parse and texts that parse to something
  // other than an array: '"[]"' is a JSON string, whatever it contains.
  const foreignText = fc.oneof(
    fc.array(item, { maxLength: 8 }).map((items) => JSON.stringify(items)),
    fc.constantFrom("", "[", "null", "{}", '"[]"', "not a log"),
    fc.string(),
  );
  return fc.array(
    fc.oneof(
      { weight: 4, arbitrary: kind.records.map((record): Step => ({ cache: record })) },
      { weight: 1, arbitrary: foreignText.map((text): Step => ({ otherWriterStores: text })) },
    ),
    { maxLength: 25 },
  );
}

/**
 * Collects the backups numbered from 1 up to the first missing number, so comparing two stores
 * also compares the order and count of their backups.
 */
function backups(store: MemoryKeyValueStore): string[] {
  const kept: string[] = [];
  for (let n = 1; ; n++) {
    const text = store.get(backupKeyOf(KEY, n));
    if (text === undefined) return kept;
    kept.push(text);
  }
}

describe.each(kinds)("RecordLog of $name", (kind) => {
  test.prop([steps(kind)])(
    "leaves exactly the text of the plain rewrite, whoever else writes the key",
    (script) => {
      const ours = new MemoryKeyValueStore();
      const plain = new MemoryKeyValueStore();
      const log = new RecordLog(ours, KEY, kind.kind);
      for (const step of script) {
        if ("cache" in step) {
          log.cache(step.cache);
          cacheRecordNaively(plain, KEY, kind.kind, step.cache);
        } else {
          ours.set(KEY, step.otherWriterStores);
          plain.set(KEY, step.otherWriterStores);
        }
        // Compared after each step, not just at the end, because a later foreign text would wipe
        // out an earlier difference.
        expect(ours.get(KEY)).toBe(plain.get(KEY));
        expect(backups(ours)).toEqual(backups(plain));
        const records = log.records();
        const texts = records.map((record) => kind.kind.toJson(record));
        expect(JSON.stringify(texts)).toBe(readRecordsPlainly(kind.kind, plain.get(KEY)));
        for (const identity of IDENTITIES) {
          // `toBe` asks for the very object that `records()` holds, not an equal copy; for an
          // identity without a record both sides are undefined.
          expect(log.recordOf(identity)).toBe(
            records.find((record) => kind.kind.identity(record) === identity),
          );
        }
      }
    },
  );
});

describe.each(kinds)("RecordLog.cacheAll of $name", (kind) => {
  /** A record as the log holds it once read back: what a restore gives. */
  const readBack = (record: unknown) =>
    kind.kind.fromJson(JSON.parse(JSON.stringify(kind.kind.toJson(record))));
  const textsOf = (log: RecordLog<unknown>) =>
    log.records().map((record) => JSON.stringify(kind.kind.toJson(record)));

  test.prop([fc.array(kind.records, { maxLength: 8 }), fc.array(kind.records, { maxLength: 12 })])(
    "leaves the text that caching the records one after another leaves, and tells what each did",
    (before, batch) => {
      const ours = new MemoryKeyValueStore();
      const plain = new MemoryKeyValueStore();
      const ourLog = new RecordLog(ours, KEY, kind.kind);
      const plainLog = new RecordLog(plain, KEY, kind.kind);
      for (const record of before) {
        ourLog.cache(record);
        plainLog.cache(record);
      }
      // The batch takes its read-back form first. Otherwise a skipped record could still differ in
      // the text its own caching writes, and the one-by-one log would store that text while
      // `cacheAll` stores nothing.
      const restored = batch.map(readBack);
      const expected = { added: 0, updated: 0, left: 0 };
      for (const record of restored) {
        const earlier = textsOf(plainLog);
        plainLog.cache(record);
        const later = textsOf(plainLog);
        // Length is tested first: going from 2 texts to 3 is an addition, yet the third text has
        // no earlier counterpart and would otherwise count as an update.
        if (later.length > earlier.length) expected.added++;
        else if (later.every((text, i) => text === earlier[i])) expected.left++;
        else expected.updated++;
      }
      const textBefore = ours.get(KEY);

      expect(ourLog.cacheAll(restored)).toEqual(expected);
      const changed = expected.added + expected.updated > 0;
      // When every record is left alone, `cacheAll` must not write, so the earlier text has to
      // stand. The one-by-one log rewrites even then, and its text may change to the rewritten
      // form of the last item cached before the batch.
      expect(ours.get(KEY)).toBe(changed ? plain.get(KEY) : textBefore);
      expect(textsOf(ourLog)).toEqual(textsOf(plainLog));
    },
  );
});

describe("RecordLog with damaged data", () => {
  // Each of these is valid JSON, so the array around it parses and it is the record reader that
  // refuses the item.
  const unreadableItems = ['{"code":5}', '"a bill"', "null", '{"code":"b","checkTimeAt":"soon"}'];

  it.each(unreadableItems)(
    "skips the item %s when reading and keeps it verbatim in its place on every rewrite",
    (unreadable) => {
      const store = new MemoryKeyValueStore([
        [KEY, `[${billText("a")},${unreadable},${billText("c")}]`],
      ]);
      const log = new RecordLog(store, KEY, billRecords);
      expect(log.records().map((read) => read.code)).toEqual(["a", "c"]);

      // The unreadable item still occupies position 1, so "c" has to merge at position 2 although
      // it is the second readable record, and "d" is appended at 3.
      log.cache(bill("c", 1));
      log.cache(bill("d"));
      expect(store.get(KEY)).toBe(
        `[${billText("a")},${unreadable},${billText("c", 1)},${billText("d")}]`,
      );
    },
  );

  it("keeps an unreadable item's JSON value, not its spacing", () => {
    const store = new MemoryKeyValueStore([[KEY, '[ { "code" : 5 , "x" : [1, 2] } ]']]);
    new RecordLog(store, KEY, billRecords).cache(bill("a"));
    expect(store.get(KEY)).toBe(`[{"code":5,"x":[1,2]},${billText("a")}]`);
  });

  it("merges into the first of two records of one identity, as a plain rewrite does", () => {
    // The index remembers the first position of an identity, so the second "a" stays as stored.
    const store = new MemoryKeyValueStore([[KEY, `[${billText("a")},${billText("a")}]`]]);
    new RecordLog(store, KEY, billRecords).cache(bill("a", 1));
    expect(store.get(KEY)).toBe(`[${billText("a", 1)},${billText("a")}]`);
  });

  it.each(["", "[", "null", "{}", '"[]"', '{"code":"a"}', "[1,2"])(
    "reads %j as an empty log and keeps it once under a backup key before replacing it",
    (damaged) => {
      const store = new MemoryKeyValueStore([[KEY, damaged]]);
      const log = new RecordLog(store, KEY, billRecords);
      expect(log.records()).toEqual([]);
      // Reading alone must not create a backup; that is left to the caching that replaces the
      // text.
      expect(store.get(backupKeyOf(KEY, 1))).toBeUndefined();

      log.cache(bill("a"));
      expect(store.get(KEY)).toBe(`[${billText("a")}]`);
      expect(store.get(backupKeyOf(KEY, 1))).toBe(damaged);

      // The same damaged text turns up again: the log notices that the key has changed and starts
      // empty, but a copy already kept must not take a second backup number.
      store.set(KEY, damaged);
      log.cache(bill("b"));
      expect(store.get(backupKeyOf(KEY, 2))).toBeUndefined();

      // One more character makes it a different unreadable text, which earns backup 2. Only "c"
      // remains afterwards, since "b" was in the text that was overwritten.
      store.set(KEY, `${damaged}!`);
      log.cache(bill("c"));
      expect(store.get(backupKeyOf(KEY, 2))).toBe(`${damaged}!`);
      expect(store.get(KEY)).toBe(`[${billText("c")}]`);
    },
  );

  it("hands back the very same list while the records are unchanged, a new one after a caching", () => {
    const store = new MemoryKeyValueStore([[KEY, `[${billText("a")},{"code":5}]`]]);
    const log = new RecordLog(store, KEY, billRecords);
    const read = log.records();
    expect(log.records()).toBe(read);

    log.cache(bill("b"));
    const cached = log.records();
    expect(cached).not.toBe(read);
    expect(cached.map((record) => record.code)).toEqual(["a", "b"]);
    // The list handed out earlier must stay as it was: a caching leads to a new array instead of
    // growing the old one.
    expect(read.map((record) => record.code)).toEqual(["a"]);
    expect(log.records()).toBe(cached);
  });

  it("refuses a whole batch with one record that would not read back, writing nothing", () => {
    const stored = `[${billText("a")},{"code":5}]`;
    const store = new MemoryKeyValueStore([[KEY, stored]]);
    const log = new RecordLog(store, KEY, billRecords);
    const halfStatus = new BillModel({ ...fieldsOf(bill("b")), status: 1.5 });
    // The bad record comes last on purpose: "a" is already merged and "c" appended in the index
    // when it is refused, so both changes have to be undone.
    expect(() => log.cacheAll([bill("a", 1), bill("c"), halfStatus])).toThrow(TypeError);
    expect(store.get(KEY)).toBe(stored);
    expect(log.records().map((read) => read.status)).toEqual([2]);
    // The counts prove the undoing: had "c" stayed in the index, it would not be counted as added
    // here.
    expect(log.cacheAll([bill("a", 1), bill("c")])).toEqual({ added: 1, updated: 1, left: 0 });
    expect(store.get(KEY)).toBe(`[${billText("a", 1)},{"code":5},${billText("c")}]`);
  });

  it("refuses a record that would not read back, writing nothing", () => {
    const store = new MemoryKeyValueStore([[KEY, `[${billText("a")}]`]]);
    const log = new RecordLog(store, KEY, billRecords);
    const halfStatus = new BillModel({ ...fieldsOf(bill("b")), status: 1.5 });
    expect(() => {
      log.cache(halfStatus);
    }).toThrow(TypeError);
    expect(store.get(KEY)).toBe(`[${billText("a")}]`);
    // The log must remain usable after a refusal, with no trace of "b" among its records.
    log.cache(bill("c"));
    expect(log.records().map((read) => read.code)).toEqual(["a", "c"]);
  });
});
