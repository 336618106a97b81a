/*
 * Checks the bill log's ordering at three levels: the comparator on hand-picked and generated
 * pairs, the synchronous log against a plain filter and sort, and the remembering log against the
 * synchronous one. Each level serves as the reference for the next, so a fault in the comparator
 * can surface in the later suites too. The last tests watch when `SortedCheckedBillLog` sorts
 * afresh, by counting calls to an injected order, counting reads of the lists, or making a sort
 * fail.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { localDateTimeArbitrary } from "../../../../core/util/testing/local_date_time_arbitrary";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { billModel, jewelryModel } from "../testing/records";
import { checkedBillLog, compareCheckedBills, SortedCheckedBillLog } from "./checked_bill_log";
import { inThreadOrder, type CheckedBillOrder } from "./checked_bill_order";

/**
 * Both fall on one day, so their day keys tie and the time within the day decides: 8 h against 9 h
 * differs by 3,600,000,000 microseconds.
 */
const early = new LocalDateTime(2024, 1, 1, 8);
const late = new LocalDateTime(2024, 1, 1, 9);

describe("compareCheckedBills", () => {
  it.each([
    ["by date text when both have one", "2023-01-04", early, "2023-01-05", late, -1],
    ["by date text even against the check times", "2023-01-05", early, "2023-01-04", late, 1],
    ["equal dates as equal, whatever the times", "2023-01-05", early, "2023-01-05", late, 0],
    // UTF-16 code units: "1" sorts before "2"; "Z" (0x5A) before "a" (0x61).
    ["by code units, not by reading the date", "10/1/2023", early, "9/1/2023", late, -1],
    ["upper case before lower case", "Zed", early, "abc", late, -1],
    // Beyond the Basic Multilingual Plane a surrogate (0xD83D) sorts before U+FFFD.
    ["surrogates as code units", "\u{1F600}", early, "\uFFFD", late, -1],
    ["by check time when one date is missing", null, late, "2023-01-04", early, 1],
    ["by check time when one date is empty", "2023-01-04", early, "", late, -1],
    ["by check time when neither has a date", null, early, null, late, -1],
  ])("compares %s", (_, dateA, timeA, dateB, timeB, sign) => {
    // One entry is a bill and the other jewelry, since the log mixes both and the comparator must
    // not depend on the kind.
    const a = billModel({ date: dateA, checkTimeAt: timeA });
    const b = jewelryModel({ date: dateB, checkTimeAt: timeB });
    // Only the sign matters: a comparison by time returns a raw difference of days or
    // microseconds, not -1 or 1.
    expect(Math.sign(compareCheckedBills(a, b))).toBe(sign);
    // Swapping the arguments must flip the sign. For a sign of 0 the negation gives -0, which
    // `toBe` tells apart from 0, hence the `|| 0`.
    expect(Math.sign(compareCheckedBills(b, a))).toBe(-sign || 0);
  });

  test.prop([localDateTimeArbitrary, localDateTimeArbitrary])(
    "orders undated entries as their check times compare",
    (a, b) => {
      const sign = Math.sign(
        compareCheckedBills(
          billModel({ date: null, checkTimeAt: a }),
          billModel({ date: null, checkTimeAt: b }),
        ),
      );
      expect(sign).toBe(a.compareTo(b));
    },
  );
});

/**
 * Statuses 0, 3 and null must be dropped, the others kept. The few date texts make ties frequent,
 * and both null and "" count as undated.
 */
const entryFields = fc.record({
  status: fc.constantFrom(0, 1, 2, 3, 200, null),
  date: fc.option(fc.constantFrom("", "2023-01-04", "2023-01-05", "2024-12-31", "5/1/2023")),
  checkTimeAt: localDateTimeArbitrary,
});

describe("checkedBillLog", () => {
  test.prop([fc.array(entryFields, { maxLength: 40 }), fc.array(entryFields, { maxLength: 40 })])(
    "is the bills then the jewelry of the shown statuses, sorted by compareCheckedBills",
    (billFields, jewelryFields) => {
      // A code per position tells apart entries whose other fields are equal, so a wrong order
      // among ties shows up in the comparison.
      const bills = billFields.map((fields, index) =>
        billModel({ ...fields, code: `b${String(index)}` }),
      );
      const pieces = jewelryFields.map((fields, index) =>
        jewelryModel({ ...fields, code: `j${String(index)}` }),
      );

      // Bills go before jewelry ahead of the sort because a stable sort leaves equal entries in
      // the sequence they arrived in. A null status becomes -1, which is not in the list.
      const expected = [...bills, ...pieces]
        .filter((entry) => [1, 2, 200].includes(entry.status ?? -1))
        .sort(compareCheckedBills);
      expect(checkedBillLog(bills, pieces)).toStrictEqual(expected);
    },
  );
});

/** An order that runs on this thread and tells how many sorts it was asked for. */
function countedOrder(): { order: CheckedBillOrder; sorts: () => number } {
  let sorts = 0;
  return {
    order: (keys) => {
      sorts += 1;
      return inThreadOrder(keys);
    },
    sorts: () => sorts,
  };
}

describe("SortedCheckedBillLog", () => {
  test.prop([fc.array(entryFields, { maxLength: 40 }), fc.array(entryFields, { maxLength: 40 })])(
    "is checkedBillLog, entry for entry",
    async (billFields, jewelryFields) => {
      const bills = billFields.map((fields, index) =>
        billModel({ ...fields, code: `b${String(index)}` }),
      );
      const pieces = jewelryFields.map((fields, index) =>
        jewelryModel({ ...fields, code: `j${String(index)}` }),
      );

      // A new log for each run has nothing remembered, so every run goes through the packed keys
      // and a real sort.
      expect(await new SortedCheckedBillLog().of(bills, pieces)).toStrictEqual(
        checkedBillLog(bills, pieces),
      );
    },
  );

  it("reads the order it has while the records are the very same, and sorts again once one changed", async () => {
    const { order, sorts } = countedOrder();
    const log = new SortedCheckedBillLog(order);
    const kept = billModel({ code: "b0", status: 1, checkTimeAt: late });
    const bills = [kept, billModel({ code: "b1", status: 1, checkTimeAt: early })];
    const pieces = [jewelryModel({ code: "j0", status: 200, checkTimeAt: late })];

    // Not awaited, so that the next call arrives while this sort is still pending and has to share
    // its promise.
    const ahead = log.of(bills, pieces);
    // Copied lists fail the check on list identity, which leaves the entry-by-entry comparison to
    // recognise the same records.
    const opened = log.of([...bills], [...pieces]);
    expect(await opened).toBe(await ahead);
    expect(sorts()).toBe(1);

    // Only `b1` is a new object; one differing entry is enough to discard the remembered order.
    const rechecked = [kept, billModel({ code: "b1", status: 1, checkTimeAt: late })];
    expect(await log.of(rechecked, pieces)).toStrictEqual(checkedBillLog(rechecked, pieces));
    expect(sorts()).toBe(2);
  });

  it("reads the order of the very lists it sorted without a pass over them", async () => {
    const log = new SortedCheckedBillLog();
    const looks = { count: 0 };
    const watched = <T extends object>(list: T[]): T[] =>
      new Proxy(list, {
        // Any property read on the list lands here, including its length, its iterator and each
        // index.
        get(target, property, receiver) {
          looks.count += 1;
          return Reflect.get(target, property, receiver) as unknown;
        },
      });
    const bills = watched([billModel({ code: "b0", status: 1, checkTimeAt: late })]);
    const pieces = watched([jewelryModel({ code: "j0", status: 200, checkTimeAt: early })]);
    const ahead = await log.of(bills, pieces);
    // The first call had to read the lists to sort them; only reads made by the second call are to
    // count.
    looks.count = 0;

    expect(await log.of(bills, pieces)).toBe(ahead);
    expect(looks.count).toBe(0);
  });

  it("sorts again after a sort that failed", async () => {
    let failing = true;
    const log = new SortedCheckedBillLog((keys) =>
      failing ? Promise.reject(new Error("no sort")) : inThreadOrder(keys),
    );
    const bills = [billModel({ code: "b0", status: 1, checkTimeAt: early })];

    // The caller sees the rejection, and by then the log has dropped its remembered entry.
    // Otherwise the next call, with the same bill and still no jewelry, would match it and get the
    // rejected promise back.
    await expect(log.of(bills, [])).rejects.toThrow("no sort");
    failing = false;
    expect(await log.of(bills, [])).toStrictEqual(bills);
  });
});
