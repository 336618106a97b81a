import { decimalText } from "../../../../../core/util/decimal_text";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { Jewelry } from "../../../domain/entities/jewelry";
import { JewelryStatus } from "../../../domain/entities/jewelry_status";

/**
 * The amount a row shows, in the shortest decimal text that reads back (15000 → "15000.0"), or
 * null when the record has none. A found jewelry piece shows its core value and its value
 * together; when only one of them is known, that one.
 */
export function rowAmountText(record: CheckedBill): string | null {
  const amount = rowAmount(record);
  // A sum beyond the largest number has no decimal text; it shows as missing.
  return amount === null || !Number.isFinite(amount) ? null : decimalText(amount);
}

function rowAmount(record: CheckedBill): number | null {
  if (record.status !== JewelryStatus.found || !(record instanceof Jewelry)) return record.value;
  if (record.coreValue === null) return record.value;
  if (record.value === null) return record.coreValue;
  return record.coreValue + record.value;
}
