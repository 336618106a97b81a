import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { isConfirmed } from "./confirmed_status";

/**
 * Each list's total, worked out once: a list received is never changed, and the log's page is
 * drawn again and again over the same one (each opening, each filter, each toast).
 */
const totals = new WeakMap<readonly CheckedBill[], number>();

/**
 * The header's total: the `value` of every confirmed record. A jewelry piece's core value is no
 * part of what was paid, and a confirmed record without a value adds nothing.
 */
export function calculateTotal(records: readonly CheckedBill[]): number {
  let total = totals.get(records);
  if (total !== undefined) return total;
  total = 0;
  for (const record of records) {
    if (isConfirmed(record.status) && record.value !== null) total += record.value;
  }
  totals.set(records, total);
  return total;
}

/** The total as the header writes it: exactly two decimals (15000 → "15000.00"). */
export function totalText(total: number): string {
  return total.toFixed(2);
}
