/*
 * Checks the order and the filtering of the merged bill log. A table fixes the sign
 * `compareCheckedBills` gives for chosen pairs, and a property compares undated entries with
 * `LocalDateTime.compareTo`. A second property rebuilds `checkedBillLog` the plain way, by filter
 * and sort, and demands the same list, so the precomputed sort keys cannot drift from the
 * comparator.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { localDateTimeArbitrary } from "../../../../core/util/local_date_time_arbitrary";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { bill, jewelry } from "./testing/records";
import { checkedBillLog, compareCheckedBills } from "./checked_bill_log";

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
    // One bill and one piece of jewelry, since the merged log compares entries across the two
    // kinds.
    const a = bill({ date: dateA, checkTimeAt: timeA });
    const b = jewelry({ date: dateB, checkTimeAt: timeB });
    expect(Math.sign(compareCheckedBills(a, b))).toBe(sign);
    // Swapping the arguments must flip the sign. For equal entries `-sign` is -0, which `toBe`
    // tells apart from 0, so `|| 0` turns it into a plain 0.
    expect(Math.sign(compareCheckedBills(b, a))).toBe(-sign || 0);
  });

  test.prop([localDateTimeArbitrary, localDateTimeArbitrary])(
    "orders undated entries as their check times compare",
    (a, b) => {
      const sign = Math.sign(
        compareCheckedBills(
          bill({ date: null, checkTimeAt: a }),
          bill({ date: null, checkTimeAt: b }),
        ),
      );
      expect(sign).toBe(a.compareTo(b));
    },
  );
});

describe("checkedBillLog", () => {
  // The few fixed dates make equal ones frequent, and null and "" both occur, so generated logs
  // mix comparison by date with comparison by check time.
  const entryFields = fc.record({
    status: fc.constantFrom(0, 1, 2, 3, 200, null),
    date: fc.option(fc.constantFrom("", "2023-01-04", "2023-01-05", "2024-12-31", "5/1/2023")),
    checkTimeAt: localDateTimeArbitrary,
  });

  test.prop([fc.array(entryFields, { maxLength: 40 }), fc.array(entryFields, { maxLength: 40 })])(
    "is the bills then the jewelry of the shown statuses, sorted by compareCheckedBills",
    (billFields, jewelryFields) => {
      // Codes differ by index and by prefix, so two entries with otherwise equal fields swapped in
      // the result would still be noticed.
      const bills = billFields.map((fields, index) =>
        bill({ ...fields, code: `b${String(index)}` }),
      );
      const pieces = jewelryFields.map((fields, index) =>
        jewelry({ ...fields, code: `j${String(index)}` }),
      );

      // Bills must come first here as well: the sort is stable, so entries that compare equal keep
      // their input order. A null status becomes -1, which is not among the shown ones.
      const expected = [...bills, ...pieces]
        .filter((entry) => [1, 2, 200].includes(entry.status ?? -1))
        .sort(compareCheckedBills);
      expect(checkedBillLog(bills, pieces)).toStrictEqual(expected);
    },
  );
});
