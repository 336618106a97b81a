import { localDay } from "../../../../../core/util/local_day";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import type { ExportedFile } from "../../../domain/entities/exported_file";
import { Jewelry } from "../../../domain/entities/jewelry";
import { rowAmountText } from "../billlog_page/row_amount";
import { recordLookOf } from "../billlog_page/record_look";
import { csvText, csvTextCell } from "./csv_cells";
import { CURRENCY_MARK } from "../../../domain/entities/currency_mark";

export const BILL_LOG_CSV_HEADERS = [
  "الحالة",
  "النوع",
  "اسم المنشأة",
  "التاريخ",
  `القيمة (${CURRENCY_MARK})`,
  "رقم الفاتورة",
  "رمز الفاتورة",
  "تاريخ آخر فحص",
] as const;

/**
 * The bill log as a table for a spreadsheet: one line per row of the log, in its order, with the
 * row's status label, facility, date and amount (a piece's core value and value together, as the
 * row shows it), then the bill's number, code and last check time.
 */
export function billLogCsv(bills: readonly CheckedBill[], now: Date): ExportedFile {
  const lines = bills.map((record) => [
    csvTextCell(statusText(record)),
    csvTextCell(record instanceof Jewelry ? "مجوهرات" : "فاتورة"),
    csvTextCell(record.facilityName ?? ""),
    csvTextCell(record.date ?? ""),
    // Our own decimal text: a number for the spreadsheet, never a formula.
    rowAmountText(record) ?? "",
    csvTextCell(record.number ?? ""),
    csvTextCell(record.code),
    csvTextCell(record.checkTimeAt.toString()),
  ]);
  return {
    name: `dalvira-bill-log-${localDay(now)}.csv`,
    type: "text/csv;charset=utf-8",
    text: csvText([BILL_LOG_CSV_HEADERS.map(csvTextCell), ...lines]),
  };
}

/**
 * The row's short label; for a bill whose printed amount differs, also its explanation, so the
 * table names the printed amount beside the service's, as the row's tooltip does.
 */
function statusText(record: CheckedBill): string {
  const look = recordLookOf(record);
  return look.kind === "tampered" ? `${look.label}: ${look.explanation}` : look.label;
}
