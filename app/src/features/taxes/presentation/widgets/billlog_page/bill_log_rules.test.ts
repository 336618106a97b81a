/*
 * Checks the bill log's rules as plain functions, with no rendering: which records count in the
 * total, which amount a row writes, which moment a record is placed at, and which rows remain
 * after filtering. Two builders supply a valid posted bill and a valid found piece, and each case
 * overrides just the fields it is about. The rules lean on each other: the day filter places
 * records by the time rule, and the row list combines the day filter's result with the unposted
 * flag. Filter results are compared by record code, so order is checked along with membership.
 */
import { describe, expect, it } from "vitest";
import { LocalDateTime } from "../../../../../core/util/local_date_time";
import { Bill, type BillFields } from "../../../domain/entities/bill";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { Jewelry, type JewelryFields } from "../../../domain/entities/jewelry";
import { recordsInside, shownBills, unpostedRecords } from "./bill_log_filters";
import { calculateTotal, totalText } from "./calculate_total";
import { lastCheckText } from "./custom_row";
import { recordTime } from "./record_time";
import { rowAmountText } from "./row_amount";
import * as records from "../../../data/testing/records";

/**
 * Later than the dates written in the time cases, so a result equal to it shows that the record's
 * own date was passed over for the check time. Months count from 1 here, so 6 is June.
 */
const CHECKED = new LocalDateTime(2024, 6, 20, 9, 15);

/**
 * The overrides are spread last, so an explicit null replaces a default; that is how the cases
 * without a value, status or date are made.
 */
function bill(fields: Partial<BillFields> = {}): Bill {
  return records.bill({
    code: "b",
    status: 1,
    value: 15000,
    checkTimeAt: CHECKED,
    qr: "q",
    ...fields,
  });
}

/**
 * Value and core value differ on purpose: the total must give 1000 and the row 1500, so mixing up
 * the two rules fails a case.
 */
function piece(fields: Partial<JewelryFields> = {}): Jewelry {
  return records.jewelry({
    code: "j",
    status: 200,
    value: 1000,
    coreValue: 500,
    checkTimeAt: CHECKED,
    qr: "j",
    ...fields,
  });
}

describe("calculateTotal", () => {
  // Only statuses 1 and 200 count, so the first case stays at 15000 instead of 15900. A null value
  // adds nothing. In the fractions case 0.1 + 0.2 + 1234.565 is 1234.865, which must be written as
  // 1234.87.
  it.each<{ case: string; records: readonly CheckedBill[]; text: string }>([
    {
      case: "a posted bill and a bill not posted",
      records: [bill(), bill({ status: 2, value: 900 })],
      text: "15000.00",
    },
    { case: "a jewelry piece: its value, not its core value", records: [piece()], text: "1000.00" },
    {
      case: "complained and objection statuses",
      records: [bill({ status: 3 }), bill({ status: 4 }), bill({ status: 7 })],
      text: "0.00",
    },
    {
      case: "a confirmed record without a value",
      records: [bill({ value: null }), piece({ value: null })],
      text: "0.00",
    },
    { case: "a piece not found", records: [piece({ status: 2 })], text: "0.00" },
    { case: "a missing status", records: [bill({ status: null })], text: "0.00" },
    {
      case: "fractions",
      records: [bill({ value: 0.1 }), bill({ value: 0.2 }), piece({ value: 1234.565 })],
      text: "1234.87",
    },
    { case: "nothing", records: [], text: "0.00" },
  ])("totals $case as $text", ({ records, text }) => {
    expect(totalText(calculateTotal(records))).toBe(text);
  });
});

describe("rowAmountText", () => {
  // One missing part of a piece counts as 0, but with both missing there is no amount, so null
  // rather than "0.0". 1e-7 and 1e21 are sizes at which JavaScript's own number text switches to
  // an exponent. Adding MAX_VALUE to itself overflows to Infinity, which must also give null.
  it.each<{ case: string; record: CheckedBill; text: string | null }>([
    { case: "a whole value", record: bill(), text: "15000.0" },
    { case: "a fraction", record: bill({ value: 15250.5 }), text: "15250.5" },
    {
      case: "a tiny value, never in exponent form",
      record: bill({ value: 1e-7 }),
      text: "0.0000001",
    },
    {
      case: "a large value, never in exponent form",
      record: bill({ value: 1e21 }),
      text: "1000000000000000000000.0",
    },
    { case: "a bill without a value", record: bill({ value: null }), text: null },
    { case: "a found piece: core value and value", record: piece(), text: "1500.0" },
    {
      case: "a found piece without a core value",
      record: piece({ coreValue: null }),
      text: "1000.0",
    },
    { case: "a found piece without a value", record: piece({ value: null }), text: "500.0" },
    {
      case: "a found piece without either",
      record: piece({ value: null, coreValue: null }),
      text: null,
    },
    {
      case: "a piece whose sum has no number",
      record: piece({ value: Number.MAX_VALUE, coreValue: Number.MAX_VALUE }),
      text: null,
    },
  ])("writes $case as $text", ({ record, text }) => {
    expect(rowAmountText(record)).toBe(text);
  });
});

describe("recordTime", () => {
  // A written date is used only if the bill is posted and the date parses to a real day and hour;
  // otherwise the check time stands in. The hour is read without AM/PM, so 02:15:59 PM becomes
  // 02:15 and 12:30 becomes 00:30.
  it.each([
    {
      case: "a date with a time",
      fields: { date: "2024-05-03 10:00" },
      time: new LocalDateTime(2024, 5, 3, 10),
    },
    {
      case: "single digits",
      fields: { date: "2024-5-3 7:05" },
      time: new LocalDateTime(2024, 5, 3, 7, 5),
    },
    {
      case: "hour 12, which counts as 0",
      fields: { date: "2024-05-03 12:30" },
      time: new LocalDateTime(2024, 5, 3, 0, 30),
    },
    {
      case: "an hour past 12, taken as written",
      fields: { date: "2024-05-03 14:30" },
      time: new LocalDateTime(2024, 5, 3, 14, 30),
    },
    {
      case: "AM/PM and seconds after the minutes, ignored",
      fields: { date: "2024-05-03 02:15:59 PM" },
      time: new LocalDateTime(2024, 5, 3, 2, 15),
    },
    {
      case: "a date without a time, at midday",
      fields: { date: "2024-05-03" },
      time: new LocalDateTime(2024, 5, 3, 12),
    },
    {
      case: "a day without a time that does not exist",
      fields: { date: "2024-02-30" },
      time: CHECKED,
    },
    { case: "a day with a bare hour", fields: { date: "2024-05-03 10" }, time: CHECKED },
    { case: "a day that does not exist", fields: { date: "2024-04-31 10:00" }, time: CHECKED },
    { case: "an hour that does not exist", fields: { date: "2024-05-03 25:00" }, time: CHECKED },
    { case: "another order", fields: { date: "03/05/2024 10:00" }, time: CHECKED },
    { case: "no date", fields: { date: null }, time: CHECKED },
    {
      case: "a bill not posted, whatever its date",
      fields: { status: 2, date: "2024-05-03 10:00" },
      time: CHECKED,
    },
  ])("places $case", ({ fields, time }) => {
    // Compared by content, since the expected time is a separate object.
    expect(recordTime(bill(fields))).toEqual(time);
  });
});

describe("recordsInside and unpostedRecords", () => {
  // Date counts months from 0, unlike LocalDateTime, so 4 is May in both bounds.
  const first = new Date(2024, 4, 1);
  const last = new Date(2024, 4, 5);

  it("keeps the bills of 3 May, with or without a time, and drops those of 5 May, in order", () => {
    // The last day is not part of the range, which drops "b". "e" is kept for its own date, 3 May
    // at midday, though it was checked in June; "f" is dropped for its date, 5 May, though it was
    // checked on 4 May. "c" is not posted, so its check time of 2 May decides.
    const inside = [
      bill({ code: "a", date: "2024-05-03 10:00" }),
      bill({ code: "b", date: "2024-05-05 09:00" }),
      bill({ code: "c", status: 2, checkTimeAt: new LocalDateTime(2024, 5, 2, 8) }),
      piece({ code: "d", date: "2024-05-04 12:10" }),
      bill({ code: "e", date: "2024-05-03", checkTimeAt: new LocalDateTime(2024, 6, 4, 18) }),
      bill({ code: "f", date: "2024-05-05", checkTimeAt: new LocalDateTime(2024, 5, 4, 18) }),
    ];

    expect(recordsInside(inside, { first, last }).map((record) => record.code)).toEqual([
      "a",
      "c",
      "d",
      "e",
    ]);
  });

  // With the last day left out, equal bounds leave no moment inside.
  it("lists nothing for a range of a single day", () => {
    expect(
      recordsInside([bill({ date: "2024-05-03 10:00" })], {
        first: new Date(2024, 4, 3),
        last: new Date(2024, 4, 3),
      }),
    ).toEqual([]);
  });

  it("takes the records not posted, bills and pieces, in order", () => {
    const records = [
      bill({ code: "a" }),
      bill({ code: "b", status: 2 }),
      piece({ code: "c", status: 2 }),
      piece({ code: "d" }),
    ];
    expect(unpostedRecords(records).map((record) => record.code)).toEqual(["b", "c"]);
  });
});

describe("shownBills", () => {
  const posted = bill({ code: "a" });
  const waiting = bill({ code: "b", status: 2 });
  const missing = piece({ code: "c", status: 2 });
  const found = piece({ code: "d" });
  const received = [posted, waiting, missing, found];

  // A null day filter means all received records, while a list, even one left empty by the flag,
  // never falls back to them. With both filters on, "b" is missing although not posted, because it
  // is outside the days.
  it.each<{ case: string; dateFiltered: CheckedBill[] | null; on: boolean; codes: string[] }>([
    { case: "no filter", dateFiltered: null, on: false, codes: ["a", "b", "c", "d"] },
    { case: "the unposted flag", dateFiltered: null, on: true, codes: ["b", "c"] },
    { case: "chosen days", dateFiltered: [posted, missing], on: false, codes: ["a", "c"] },
    {
      case: "both: those not posted inside the days",
      dateFiltered: [posted, missing],
      on: true,
      codes: ["c"],
    },
    { case: "both, over days without one not posted", dateFiltered: [found], on: true, codes: [] },
  ])("lists $case", ({ dateFiltered, on, codes }) => {
    expect(shownBills(received, dateFiltered, on).map((record) => record.code)).toEqual(codes);
  });
});

describe("lastCheckText", () => {
  // Hours 0 and 12 are both written as 12, told apart by AM and PM. Seconds and smaller parts are
  // cut, not rounded, so the last instant of 20 June stays 11:59 PM of that day.
  it.each([
    { time: new LocalDateTime(2024, 6, 20, 9, 5), text: "2024-06-20 09:05 AM" },
    { time: new LocalDateTime(2024, 6, 20, 0, 30), text: "2024-06-20 12:30 AM" },
    { time: new LocalDateTime(2024, 6, 20, 12, 0), text: "2024-06-20 12:00 PM" },
    { time: new LocalDateTime(2024, 6, 20, 23, 59, 59, 999, 999), text: "2024-06-20 11:59 PM" },
  ])("writes $time as $text", ({ time, text }) => {
    expect(lastCheckText(time)).toBe(text);
  });
});
