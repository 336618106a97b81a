/*
 * Pins the exact text of the bill log's table export, first one cell at a time, then as a whole
 * file. Records come from shared builders and the export day is passed in, so no result depends on
 * the clock.
 */
import { describe, expect, it } from "vitest";
import { LocalDateTime } from "../../../../../core/util/local_date_time";
import { billLogCsv } from "./bill_log_csv";
import { csvTextCell } from "./csv_cells";
import * as records from "../../../data/testing/records";

const checkedAt = new LocalDateTime(2024, 1, 5, 10, 20, 30, 123, 456);

describe("csvTextCell", () => {
  // Case name, raw text, expected cell. The last case fixes the order of the two rules: =A1,B1
  // gets its apostrophe first, then the quotes its comma calls for, so the apostrophe stands
  // inside them.
  it.each([
    ["plain", "متجر الأمل", "متجر الأمل"],
    ["a comma", "أ، ب,ج", '"أ، ب,ج"'],
    ["quotes", 'say "hi"', '"say ""hi"""'],
    ["a line break", "a\nb", '"a\nb"'],
    ["a formula", "=HYPERLINK(1)", "'=HYPERLINK(1)"],
    ["a plus", "+1", "'+1"],
    ["a minus", "-1", "'-1"],
    ["an at sign", "@SUM(A1)", "'@SUM(A1)"],
    ["a tab first", "\tx", "'\tx"],
    ["a formula with a comma", "=A1,B1", `"'=A1,B1"`],
  ])("writes %s as a cell that reads back as the text", (_, text, cell) => {
    expect(csvTextCell(text)).toBe(cell);
  });
});

describe("billLogCsv", () => {
  it("writes a dated UTF-8 table with a byte order mark, Arabic headers and one line per row", () => {
    const bill = records.bill({
      code: "c1",
      number: "7",
      status: 1,
      value: 15000,
      date: "2024-01-04 09:15 AM",
      facilityName: '=cmd|"x"',
      checkTimeAt: checkedAt,
      qr: "q",
    });
    // The value 1000 and core value 500 add up to the expected 1500.0; the null fields become
    // empty cells.
    const piece = records.jewelry({
      code: "j1",
      number: null,
      status: 200,
      value: 1000,
      coreValue: 500,
      date: null,
      facilityName: null,
      checkTimeAt: checkedAt,
      qr: "$p",
    });
    // Months count from zero, so 11 gives the 12 in the file name. At 23:59 a UTC day would
    // already be the 21st in zones behind UTC.
    const file = billLogCsv([bill, piece], new Date(2026, 11, 20, 23, 59));
    expect(file.name).toBe("dalvira-bill-log-2026-12-20.csv");
    expect(file.type).toBe("text/csv;charset=utf-8");
    expect(file.text.split("\r\n")).toEqual([
      "\uFEFFالحالة,النوع,اسم المنشأة,التاريخ,القيمة (ل.س),رقم الفاتورة,رمز الفاتورة,تاريخ آخر فحص",
      `صحيحة,فاتورة,"'=cmd|""x""",2024-01-04 09:15 AM,15000.0,7,c1,2024-01-05 10:20:30.123456`,
      "القطعة موجودة,مجوهرات,,,1500.0,,j1,2024-01-05 10:20:30.123456",
      "",
    ]);
  });

  it.each([
    { kind: "a piece found", status: 200, label: "مجوهرات" },
    { kind: "a piece not found", status: 2, label: "مجوهرات" },
  ])("names $kind as jewelry", ({ status, label }) => {
    const piece = records.jewelry({ code: "j", status, checkTimeAt: checkedAt, qr: "!j!21!1" });
    // Shares status 2 with the second case's piece, so only the record's class can tell the two
    // apart.
    const bill = records.bill({ code: "b", status: 2, checkTimeAt: checkedAt, qr: "b" });
    const kinds = billLogCsv([piece, bill], new Date(2026, 11, 20))
      .text.split("\r\n")
      .slice(1, 3)
      .map((line) => line.split(",")[1]);
    expect(kinds).toEqual([label, "فاتورة"]);
  });
});
