import type { BillModel } from "../../models/bill_model";
import { billModel, storedBill } from "../../testing/records";

/** A bill as the log tests cache it: only its code, status and complaint id vary. */
export function bill(code: string, status = 2, complainid: string | null = "0"): BillModel {
  return billModel({ code, status, complainid, qr: code });
}

/** The item text the log stores for `bill(code, status)`. */
export function billText(code: string, status = 2): string {
  return JSON.stringify(storedBill({ code, status, qr: code }));
}
