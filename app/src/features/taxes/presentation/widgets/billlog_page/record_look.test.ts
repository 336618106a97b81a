/*
 * Pins how a record's status, recorded value and printed amount together decide the look of its
 * row. A table of cases goes through `recordLookOf` and compares label, explanation and kind. A
 * last test follows a mismatched bill into the CSV and the total, where the recorded amount must
 * still be the one used.
 */
import { describe, expect, it } from "vitest";
import { LocalDateTime } from "../../../../../core/util/local_date_time";
import { Bill, type BillFields } from "../../../domain/entities/bill";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { billLogCsv } from "../log_backup/bill_log_csv";
import { calculateTotal } from "./calculate_total";
import { recordLookOf } from "./record_look";
import * as records from "../../../data/testing/records";

const CODE = "0123456789abcdef0123456789abcdef0123";
/**
 * The scanned text of a printed bill, with the amount as the last underscore-separated part before
 * the code. Tests pass it with or without a thousands comma, and both spellings must read as the
 * same number.
 */
const printedAt = (amount: string) => `#متجر#B-77_2024-05-01_${amount}#${CODE}#`;
const checkedAt = new LocalDateTime(2024, 5, 2, 9);

/**
 * A posted bill recorded at 90000 whose scanned text is the bare code, so no amount is printed.
 * `fields` is spread last, so a case can override any default, even with a null value.
 */
function bill(fields: Partial<BillFields>): Bill {
  return new Bill({
    code: CODE,
    status: 1,
    value: 90000,
    checkTimeAt: checkedAt,
    qr: CODE,
    ...fields,
  });
}

/**
 * The printed "95,000" is expected as 95000.0: no grouping comma, one decimal, and each number
 * wrapped in direction isolates (U+2066 to U+2069) within the right-to-left sentence.
 */
const TAMPERED_TEXT =
  "القيمة المطبوعة على الفاتورة \u206695000.0\u2069 ل.س تختلف عن القيمة المسجلة \u206690000.0\u2069 ل.س";

describe("a row's look over its record", () => {
  it.each<{ case: string; record: CheckedBill; label: string; explanation: string; kind: string }>([
    {
      case: "a posted bill printed with another amount",
      record: bill({ qr: printedAt("95,000") }),
      label: "قيمة مختلفة",
      explanation: TAMPERED_TEXT,
      kind: "tampered",
    },
    {
      case: "a posted bill printed with the service's amount",
      record: bill({ qr: printedAt("90,000") }),
      label: "صحيحة",
      explanation: "الفاتورة صحيحة وتم تأكيدها",
      kind: "confirmed",
    },
    {
      case: "a posted bill without a printed amount",
      record: bill({ qr: CODE }),
      label: "صحيحة",
      explanation: "الفاتورة صحيحة وتم تأكيدها",
      kind: "confirmed",
    },
    {
      case: "a posted bill the service gave no amount, printed with one",
      record: bill({ value: null, qr: printedAt("95000") }),
      label: "قيمة مختلفة",
      explanation: "القيمة المطبوعة على الفاتورة \u206695000.0\u2069 ل.س ولا قيمة مسجلة لها تؤكدها",
      kind: "tampered",
    },
    {
      case: "a tampered bill whose complaint is filed: its complaint shows",
      record: bill({ status: 3, qr: printedAt("95,000") }),
      label: "غير معالجة",
      explanation: "الاعتراض لم تتم معالجته بعد",
      kind: "pending",
    },
    {
      case: "a bill not posted, printed with an amount",
      record: bill({ status: 2, value: null, qr: printedAt("95,000") }),
      label: "غير مرحلة بعد",
      explanation: "الفاتورة لم يتم ترحيلها بعد الرجاء الانتظار 72 ساعة ومن ثم إعادة المحاولة",
      kind: "notPosted",
    },
    {
      case: "a jewelry piece found",
      record: records.jewelry({
        code: "j",
        status: 200,
        value: 1,
        checkTimeAt: checkedAt,
        qr: "$x",
      }),
      label: "القطعة موجودة",
      explanation: "القطعة موجودة",
      kind: "jewelryFound",
    },
  ])("$case: $label", ({ record, label, explanation, kind }) => {
    const look = recordLookOf(record);
    expect({ label: look.label, explanation: look.explanation, kind: look.kind }).toEqual({
      label,
      explanation,
      kind,
    });
  });

  it("writes the look into the table's status, while the total and the stored record keep the service's amount", () => {
    const tampered = bill({ qr: printedAt("95,000") });
    const genuine = bill({ code: "b".repeat(36), qr: printedAt("90000") });
    const lines = billLogCsv([tampered, genuine], new Date(2024, 5, 1)).text.split("\r\n");
    // Skips the first line and takes the two records in the order given. Splitting on bare commas
    // works because none of the first five cells holds one. Only the mismatched bill carries its
    // explanation after the label.
    expect(lines.slice(1, 3).map((line) => line.split(",").slice(0, 5))).toEqual([
      [`قيمة مختلفة: ${TAMPERED_TEXT}`, "فاتورة", "", "", "90000.0"],
      ["صحيحة", "فاتورة", "", "", "90000.0"],
    ]);
    // 90000 + 90000; counting the printed 95,000 would give 185000.
    expect(calculateTotal([tampered, genuine])).toBe(180000);
    expect(tampered.value).toBe(90000);
  });
});
