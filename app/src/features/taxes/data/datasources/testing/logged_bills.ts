import { LocalDateTime } from "../../../../../core/util/local_date_time";
import { BillModel } from "../../models/bill_model";

const checkedAt = new LocalDateTime(2024, 1, 5, 10, 20, 30, 123, 456);

/** A bill as the log tests cache it: only its code, status and complaint id vary. */
export function bill(code: string, status = 2, complainid: string | null = "0"): BillModel {
  return new BillModel({ code, number: "7", status, checkTimeAt: checkedAt, complainid, qr: code });
}

/** The item text the log stores for `bill(code, status)`. */
export function billText(code: string, status = 2): string {
  return JSON.stringify(bill(code, status).toJson());
}
