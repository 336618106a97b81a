/*
 * Runs the local data source over an in-memory key-value store and checks both the exact text left
 * under each key and the records the read methods give back. Records are built with the entities'
 * field names (`value`, `date`) while the expected texts use the stored ones (`billValue`,
 * `billDate`), so a change in the stored form fails here even if reading back still agrees.
 * `setUp` gives a test its own store and a clock fixed at `now`, so no state passes between tests.
 * A write shows in `store.get` at once, but the persisted side is compared after `flush`.
 */
import { describe, expect, it } from "vitest";
import { OfflineException } from "../../../../core/error/exceptions";
import type { PersistError } from "../../../../core/platform/key_value_store";
import { MemoryKeyValueStore } from "../../../../core/platform/testing/memory_key_value_store";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import type { BillFields } from "../../domain/entities/bill";
import type { JewelryFields } from "../../domain/entities/jewelry";
import { BillModel, type BillJson } from "../models/bill_model";
import { JewelryModel } from "../models/jewelry_model";
import { BillLocalDataSourceImpl } from "./bill_local_data_source_impl";
import { billModel } from "../testing/records";

const CODE = "0123456789abcdef0123456789abcdef0123";
/**
 * The printed value keeps its thousands commas here, while `confirmedFields` holds it as the
 * number 1250000. The stored `qr` must be this text unchanged.
 */
const SCANNED = "x#1_متجر النور#12_2023-01-05_1,250,000";
/**
 * The last two arguments are milliseconds and microseconds: 123 and 456 are stored as the fraction
 * `.123456`.
 */
const firstCheck = new LocalDateTime(2024, 1, 5, 10, 20, 30, 123, 456);
const laterCheck = new LocalDateTime(2024, 1, 5, 11, 45, 0, 0, 0);
/**
 * `Date` counts months from 0 and `LocalDateTime` from 1, so this is the same 6 January that the
 * placeholder tests write as month 1.
 */
const now = new Date(2024, 0, 6, 9, 30, 15, 250);

const confirmedFields: BillFields = {
  code: CODE,
  number: "12",
  status: 1,
  value: 1250000,
  date: "2023-01-05",
  facilityName: "متجر النور",
  checkTimeAt: firstCheck,
  complainid: "0",
  qr: SCANNED,
};
const confirmed = new BillModel(confirmedFields);

/**
 * A short record for tests about order and identity. Status is 2 unless given, so caching the same
 * code again with status 1 leaves a visible change.
 */
function bill(code: string, status = 2): BillModel {
  return billModel({
    code,
    number: "7",
    status,
    checkTimeAt: firstCheck,
    complainid: "0",
    qr: code,
  });
}

/**
 * The error listener is attached before the data source exists, so a failed persist from its first
 * write on lands in `persistErrors`.
 */
function setUp(entries: [string, string][] = []) {
  const store = new MemoryKeyValueStore(entries);
  const persistErrors: PersistError[] = [];
  store.onPersistError((error) => persistErrors.push(error));
  return { store, persistErrors, local: new BillLocalDataSourceImpl(store, { clock: () => now }) };
}

describe("BillLocalDataSourceImpl bill log", () => {
  it("stores the first bill as an array of exactly its object, and reads back that one bill", async () => {
    const { store, local } = setUp();
    await local.cacheBill(confirmed);
    // Compared as raw text, so member names, member order and number formatting all count, not
    // just the values.
    expect(store.get("CACHED_BILL")).toBe(
      `[{"code":"${CODE}","number":"12","status":1,"billValue":1250000,"billDate":"2023-01-05",` +
        `"facilityName":"متجر النور","checkTimeAt":"2024-01-05 10:20:30.123456","complainid":"0",` +
        `"qr":"${SCANNED}"}]`,
    );
    // `toStrictEqual` also compares classes, so a plain object with the same fields would not pass
    // for a `BillModel`.
    expect(await local.getCachedBills()).toStrictEqual([confirmed]);
  });

  // A bill is identified by its code. The second "b" replaces the first at index 1 and is not
  // appended, so the log stays three records long.
  it("keeps the order of first caching and updates a bill in its place", async () => {
    const { store, local } = setUp();
    for (const code of ["a", "b", "c"]) await local.cacheBill(bill(code));
    await local.cacheBill(bill("b", 1));
    expect((await local.getCachedBills()).map((read) => [read.code, read.status])).toEqual([
      ["a", 2],
      ["b", 1],
      ["c", 2],
    ]);
    expect(store.get("CACHED_BILL")).toBe(
      JSON.stringify([bill("a"), bill("b", 1), bill("c")].map((read) => read.toJson())),
    );
  });

  // These three values differ from those of `confirmed`, so the result shows whether a merge kept
  // the stored details or took the new ones.
  const details = { value: 999, date: "2023-02-01", facilityName: "متجر آخر" };
  // A row gives the stored bill, the incoming one and the stored members expected to change. What
  // is missing from the last part must stay: the incoming number "99" and `qr` "other" never win
  // over the stored "12" and `SCANNED`. The details are taken with status 1 and kept with 2 or 3.
  it.each<[string, BillModel, BillModel, Partial<BillJson>]>([
    [
      "a re-check that finds it not posted keeps the confirmed details",
      confirmed,
      new BillModel({
        code: CODE,
        number: "99",
        status: 2,
        ...details,
        checkTimeAt: laterCheck,
        complainid: "5",
        qr: "other",
      }),
      { status: 2, checkTimeAt: laterCheck.toString(), complainid: "5" },
    ],
    [
      "a re-check that confirms it takes the new details",
      confirmed,
      new BillModel({
        code: CODE,
        number: "99",
        status: 1,
        ...details,
        checkTimeAt: laterCheck,
        complainid: "0",
        qr: "other",
      }),
      {
        status: 1,
        billValue: 999,
        billDate: "2023-02-01",
        facilityName: "متجر آخر",
        checkTimeAt: laterCheck.toString(),
      },
    ],
    [
      "a filed complaint keeps the details and takes status 3 and its complainid",
      confirmed,
      billModel({ code: CODE, status: 3, checkTimeAt: laterCheck, complainid: "4102", qr: "" }),
      { status: 3, checkTimeAt: laterCheck.toString(), complainid: "4102" },
    ],
    [
      "a stored bill without a number is rewritten with an empty number",
      new BillModel({ ...confirmedFields, number: null }),
      billModel({
        code: CODE,
        number: "99",
        status: 2,
        checkTimeAt: laterCheck,
        complainid: null,
        qr: "other",
      }),
      { number: "", status: 2, checkTimeAt: laterCheck.toString(), complainid: null },
    ],
  ])("merges: %s", async (_, stored, incoming, changed) => {
    const { store, local } = setUp();
    await local.cacheBill(stored);
    await local.cacheBill(incoming);
    // Spreading `changed` over the stored object replaces values without moving members, so the
    // comparison also proves that a merge keeps the member order. In the first row, status goes
    // from 1 to 2 and `complainid` from "0" to "5", and the rest is as before.
    expect(store.get("CACHED_BILL")).toBe(JSON.stringify([{ ...stored.toJson(), ...changed }]));
  });

  it("answers two cachings started together, and a read right after them, with both", async () => {
    const { local } = setUp();
    // None of the three is awaited before the next begins. If each worked from the log as it stood
    // at the start, the last to finish would drop the others' bills.
    const writes = [
      local.cacheBill(bill("a")),
      local.cacheBill(bill("b")),
      local.cacheBill(bill("a", 1)),
    ];
    // Started while the writes are still pending, yet it must answer with all three applied: "a"
    // in first place with its second status, then "b".
    const read = local.getCachedBills();
    await Promise.all(writes);
    expect((await read).map((one) => [one.code, one.status])).toEqual([
      ["a", 1],
      ["b", 2],
    ]);
  });

  // The writes alternate between two instances, so one that kept its own copy of the log from its
  // last call would overwrite "b" when it adds "c".
  it("sees what another instance over the same store wrote in between", async () => {
    const { store, local } = setUp();
    const other = new BillLocalDataSourceImpl(store);
    await local.cacheBill(bill("a"));
    await other.cacheBill(bill("b"));
    await local.cacheBill(bill("c"));
    expect((await other.getCachedBills()).map((one) => one.code)).toEqual(["a", "b", "c"]);
  });

  it("keeps the last persisted text when persisting fails, the new one in memory, and persists it once the fault clears", async () => {
    const { store, local, persistErrors } = setUp();
    await local.cacheBill(bill("a"));
    await store.flush();
    // The text with only "a", taken after a flush, is the reference for what must survive the
    // failed persist.
    const persisted = store.persistedValue("CACHED_BILL");

    store.failPersistsUntilStopped();
    await local.cacheBill(bill("b"));
    await store.flush();
    expect(store.persistedValue("CACHED_BILL")).toBe(persisted);
    // One failed write reports one error, which names the key. The caching itself did not reject,
    // so this listener is where the failure shows.
    expect(persistErrors.map((error) => error.key)).toEqual(["CACHED_BILL"]);
    expect((await local.getCachedBills()).map((one) => one.code)).toEqual(["a", "b"]);

    // Nothing is cached again after the fault clears: the flush alone must persist the text that
    // was still waiting in memory.
    store.stopFailingPersists();
    await store.flush();
    expect(store.persistedValue("CACHED_BILL")).toBe(
      JSON.stringify([bill("a").toJson(), bill("b").toJson()]),
    );
  });
});

describe("BillLocalDataSourceImpl jewelry log", () => {
  // `weight` and `coreValue` have fractions, so the tests show that they are stored and read back
  // without rounding.
  const foundFields: JewelryFields = {
    code: "G-7781",
    status: 200,
    number: "",
    value: 4200000,
    weight: 12.5,
    date: "2024-02-29",
    facilityName: "مصاغة الشام",
    kerat: "21",
    type: "خاتم",
    checkTimeAt: firstCheck,
    complainid: "0",
    qr: "$scanned",
    coreValue: 3900000.5,
  };
  const found = new JewelryModel(foundFields);
  // No value, weight, date, facility, kerat or type is given, as for a piece that was not found.
  // The merge tests rely on these gaps.
  const notFoundFields: JewelryFields = {
    code: "G-7781",
    status: 2,
    number: "",
    checkTimeAt: firstCheck,
    complainid: "0",
    qr: "$first scan",
  };
  const notFound = new JewelryModel(notFoundFields);

  it("stores the first piece as an array of exactly its object", async () => {
    const { store, local } = setUp();
    await local.cacheJewelry(found);
    expect(store.get("CACHED_JEWELRY")).toBe(
      '[{"code":"G-7781","number":"","status":200,"billValue":4200000,"weight":12.5,' +
        '"billDate":"2024-02-29","facilityName":"مصاغة الشام","kerat":"21","type":"خاتم",' +
        '"checkTimeAt":"2024-01-05 10:20:30.123456","complainid":"0","qr":"$scanned",' +
        '"coreValue":3900000.5}]',
    );
    expect(await local.getCachedJewelrys()).toStrictEqual([found]);
  });

  // A row ends with the whole record expected, not just the changes. Unlike a bill, a piece takes
  // the incoming number. The first scan's `qr` stays in both rows, and details missing from a
  // later check do not erase stored ones. `coreValue` is the exception, as the incoming null
  // replaces 3900000.5.
  it.each<[string, JewelryModel, JewelryModel, JewelryModel]>([
    [
      "a piece first not found takes the details once found",
      notFound,
      new JewelryModel({ ...foundFields, number: "n", checkTimeAt: laterCheck, complainid: "9" }),
      new JewelryModel({
        ...foundFields,
        number: "n",
        checkTimeAt: laterCheck,
        complainid: "9",
        qr: "$first scan",
      }),
    ],
    [
      "a found piece checked again as not found keeps its details, not its number or core value",
      found,
      new JewelryModel({
        ...notFoundFields,
        number: "n",
        checkTimeAt: laterCheck,
        complainid: "9",
        coreValue: null,
      }),
      new JewelryModel({
        ...foundFields,
        status: 2,
        number: "n",
        checkTimeAt: laterCheck,
        complainid: "9",
        coreValue: null,
      }),
    ],
  ])("merges: %s", async (_, stored, incoming, expected) => {
    const { local } = setUp();
    await local.cacheJewelry(stored);
    await local.cacheJewelry(incoming);
    expect(await local.getCachedJewelrys()).toStrictEqual([expected]);
  });

  // Both records have the code "G-7781". Under a shared key the second would merge into the first,
  // and the two statuses, 200 and 2, could not both be read.
  it("keeps bills and jewelry under their own keys", async () => {
    const { local } = setUp();
    await local.cacheJewelry(found);
    await local.cacheBill(bill(found.code));
    expect((await local.getCachedJewelrys()).map((one) => one.status)).toEqual([200]);
    expect((await local.getCachedBills()).map((one) => one.status)).toEqual([2]);
  });
});

describe("BillLocalDataSourceImpl placeholders", () => {
  // One set of fields serves both kinds of placeholder, so the empty-log status must be 0 for
  // bills and for jewelry alike.
  const placeholderFields = {
    code: "1",
    number: "1",
    status: 0,
    checkTimeAt: new LocalDateTime(2024, 1, 6, 9, 30, 15, 250),
    qr: "qr",
  };

  // The casts are needed because the literals would otherwise be typed as arrays of strings, which
  // `setUp` does not accept as key and text pairs.
  it.each([
    ["no key", [] as [string, string][]],
    [
      "an empty array",
      [
        ["CACHED_BILL", "[]"],
        ["CACHED_JEWELRY", "[]"],
      ] as [string, string][],
    ],
    [
      "only unreadable items",
      [
        ["CACHED_BILL", '[{"code":1}]'],
        ["CACHED_JEWELRY", "[null]"],
      ] as [string, string][],
    ],
    [
      "text that is no array",
      [
        ["CACHED_BILL", "{"],
        ["CACHED_JEWELRY", "7"],
      ] as [string, string][],
    ],
  ])(
    "reads logs with %s as one placeholder each, stamped now, and writes nothing",
    async (_, entries) => {
      const { store, local } = setUp(entries);
      expect(await local.getCachedBills()).toStrictEqual([new BillModel(placeholderFields)]);
      expect(await local.getCachedJewelrys()).toStrictEqual([new JewelryModel(placeholderFields)]);
      // Flushing first brings out a write that is still pending, so the next line would catch a
      // placeholder or a repaired log that had been stored.
      await store.flush();
      expect(store.persistedEntries()).toEqual(new Map(entries));
    },
  );

  // The first read returns the placeholder before anything is cached. Had it entered the log, the
  // second read would give "1" and "a".
  it("does not mix the placeholder into a log that has a bill", async () => {
    const { local } = setUp();
    await local.getCachedBills();
    await local.cacheBill(bill("a"));
    expect((await local.getCachedBills()).map((one) => one.code)).toEqual(["a"]);
  });
});

describe("BillLocalDataSourceImpl phone number", () => {
  // A row lists the calls in order and the one text left after them. In the last row even a later
  // verified number is ignored, because the first verified one is final.
  it.each<[string, [string, boolean][], string]>([
    [
      "the first number, unverified",
      [["0933111222", false]],
      '{"number":"0933111222","isVerefied":false}',
    ],
    [
      "a later unverified number over an unverified one",
      [
        ["0933111222", false],
        ["0944333444", false],
      ],
      '{"number":"0944333444","isVerefied":false}',
    ],
    [
      "the number that was verified",
      [
        ["0933111222", false],
        ["0944333444", true],
      ],
      '{"number":"0944333444","isVerefied":true}',
    ],
    [
      "a verified number, whatever follows",
      [
        ["0933111222", true],
        ["0944333444", false],
        ["0955", true],
      ],
      '{"number":"0933111222","isVerefied":true}',
    ],
  ])("stores %s", async (_, calls, expected) => {
    const { store, local } = setUp();
    // Awaited one by one because the outcome depends on the order: a call decides by the record
    // that the one before it left.
    for (const [phoneNumber, isVerefied] of calls)
      await local.cachVerefiedPhoneNumber(phoneNumber, isVerefied);
    expect(store.get("CACHED_VerefiedNumber")).toBe(expected);
    expect(await local.getVerefiedPhoneNumber()).toEqual(JSON.parse(expected));
  });

  // A text that holds no readable record may still hold the number the user typed: it is kept
  // aside before it is replaced, and meanwhile reads as no number, so that one can be confirmed.
  it.each([
    [""],
    ['{"number":"09331'],
    ["[true]"],
    ["null"],
    ['"0933111222"'],
    ['{"number":"0933111222","isVerefied":"true"}'],
    ['{"number":963933111222,"isVerefied":true}'],
    ['{"isVerefied":true}'],
    ['{"number":"","isVerefied":true}'],
    ['{"number":"0933111222"}'],
  ])("reads the stored text %j as no number and keeps it aside when replaced", async (stored) => {
    const { store, local } = setUp([["CACHED_VerefiedNumber", stored]]);
    expect(await local.getVerefiedPhoneNumber()).toEqual({});
    await local.cachVerefiedPhoneNumber("0944333444", false);
    // Being unreadable, the old text does not count as a verified record, so it cannot block the
    // new number even where it says `"isVerefied":true`.
    expect(store.get("CACHED_VerefiedNumber")).toBe('{"number":"0944333444","isVerefied":false}');
    expect(store.get("CACHED_VerefiedNumber.corrupt-1")).toBe(stored);
  });

  it("reads an empty map when no number is stored", async () => {
    expect(await setUp().local.getVerefiedPhoneNumber()).toEqual({});
  });

  // The last column is the text that must remain, with `undefined` for no key at all. The
  // unreadable text stays because it gives no record whose `isVerefied` is false.
  it.each([
    ["a number waiting for its code", '{"number":"+963933111222","isVerefied":false}', undefined],
    [
      "a confirmed number",
      '{"number":"+963933111222","isVerefied":true}',
      '{"number":"+963933111222","isVerefied":true}',
    ],
    ["an unreadable text", '{"number":"0933', '{"number":"0933'],
    ["nothing", undefined, undefined],
  ])("forgets %s only if it waits for its code", async (_, stored, left) => {
    const { store, local } = setUp(stored === undefined ? [] : [["CACHED_VerefiedNumber", stored]]);
    await local.forgetUnverifiedPhoneNumber();
    expect(store.get("CACHED_VerefiedNumber")).toBe(left);
    // The removal has to reach the persisted side too, or the number would be back when the store
    // is next loaded.
    await store.flush();
    expect(store.persistedValue("CACHED_VerefiedNumber")).toBe(left);
  });
});

describe("BillLocalDataSourceImpl version status", () => {
  // The second status mixes a boolean, an array, a number and null, so the map must be stored as
  // given, with no member dropped or turned into text.
  it.each([{ status: "update" }, { version: "1.4.0", isCritical: true, notes: ["أ", 2, null] }])(
    "stores %o as one JSON object and reads it back",
    async (status) => {
      const { store, local } = setUp();
      await local.cacheVersion(status);
      expect(store.get("CACHED_VersionStatus")).toBe(JSON.stringify(status));
      expect(await local.getVersion()).toEqual(status);
    },
  );

  it.each([["{"], ['["update"]'], ["null"]])(
    "keeps the damaged status %j aside before a new one replaces it",
    async (stored) => {
      const { store, local } = setUp([["CACHED_VersionStatus", stored]]);
      await local.cacheVersion({ status: "update" });
      // The second call finds a readable status and must simply replace it. A backup made on every
      // call would leave a `corrupt-2` entry, which the last check rules out.
      await local.cacheVersion({ status: "update" });
      expect(store.get("CACHED_VersionStatus")).toBe('{"status":"update"}');
      expect(store.get("CACHED_VersionStatus.corrupt-1")).toBe(stored);
      expect(store.has("CACHED_VersionStatus.corrupt-2")).toBe(false);
    },
  );

  // Damaged text gives a caller of `getVersion` the same exception as no text, so it needs only
  // one way to handle a missing status.
  it.each([
    ["nothing is stored", []],
    ["the text is not JSON", [["CACHED_VersionStatus", "{"]]],
    ["the text is not an object", [["CACHED_VersionStatus", '["update"]']]],
  ] as [string, [string, string][]][])(
    "fails with OfflineException when %s",
    async (_, entries) => {
      await expect(setUp(entries).local.getVersion()).rejects.toBeInstanceOf(OfflineException);
    },
  );
});
