import { Banknote, Calendar, Hash, Store } from "lucide-react";
import type { Bill } from "../../../domain/entities/bill";
import { CustomRow, type RowWarning } from "./custom_row";
import {
  BILL_NUMBER_LABEL,
  BILL_VALUE_LABEL,
  CURRENCY_MARK,
  DATE_LABEL,
  FACILITY_NAME_LABEL,
} from "./result_texts";
import { isolatedOr, numberOr, textOr } from "./result_values";

/** What each of the four rows says when the bill lacks its value. */
export interface BillDetailFallbacks {
  readonly number: string;
  readonly value: string;
  readonly facilityName: string;
  readonly date: string;
}

export interface BillDetailRowsProps {
  readonly bill: Bill;
  readonly fallbacks: BillDetailFallbacks;
  /** The value-tampering warning of the amount row, if any. */
  readonly valueWarning?: RowWarning;
}

/** A bill's number, amount, facility and date, as the rows of a result card. */
export function BillDetailRows({ bill, fallbacks, valueWarning = {} }: BillDetailRowsProps) {
  return (
    <>
      <CustomRow
        icon={Hash}
        label={BILL_NUMBER_LABEL}
        value={isolatedOr(bill.number, fallbacks.number)}
      />
      <hr className="result-card__divider" />
      <CustomRow
        icon={Banknote}
        label={BILL_VALUE_LABEL}
        value={numberOr(bill.value, fallbacks.value, CURRENCY_MARK)}
        {...valueWarning}
      />
      <hr className="result-card__divider" />
      <CustomRow
        icon={Store}
        label={FACILITY_NAME_LABEL}
        value={textOr(bill.facilityName, fallbacks.facilityName)}
      />
      <hr className="result-card__divider" />
      <CustomRow icon={Calendar} label={DATE_LABEL} value={isolatedOr(bill.date, fallbacks.date)} />
    </>
  );
}
