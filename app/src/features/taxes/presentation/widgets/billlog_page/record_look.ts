import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { billStatusLook, type StatusLook } from "../log_list/status_looks";
import { tamperedLookOf } from "./tampered_look";

/** How a record's row shows it: by its status, unless its printed amount was tampered with. */
export function recordLookOf(record: CheckedBill): StatusLook {
  return tamperedLookOf(record) ?? billStatusLook(record.status);
}
