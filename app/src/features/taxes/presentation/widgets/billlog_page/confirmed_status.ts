import { BillStatus } from "../../../domain/entities/bill_status";
import { JewelryStatus } from "../../../domain/entities/jewelry_status";

/** The statuses whose amount is confirmed: counted in the total, and opened again by a tap. */
export function isConfirmed(status: number | null): boolean {
  return status === BillStatus.posted || status === JewelryStatus.found;
}
