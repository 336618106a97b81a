import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { isConfirmed } from "./confirmed_status";

/**
 * The header's total: the `value` of every confirmed record. A jewelry piece's core value is no
 * part of what was paid, and a confirmed record without a value adds nothing.
 */
export function calculateTotal(records: readonly CheckedBill[]): number {
  let total = 0;
  for (const record of records) {
    if (isConfirmed(record.status) && record.value !== null) total += record.value;
  }
  return total;
}

/** The total as the header writes it: exactly two decimals (15000 → "15000.00"). */
export function totalText(total: number): string {
  return total.toFixed(2);
}
