import "../../../../../core/widgets/design_grid.css";
import "./result_card.css";
import { Banknote, Calendar, Hash, Store, type LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { BackTwiceGuard } from "../../../../../core/navigation/back_twice_guard";
import { SuccessCheck } from "../../../../../core/widgets/success_check";
import type { Jewelry } from "../../../domain/entities/jewelry";
import { BackCheckBillButton } from "./check_bill_button";
import { CustomRow } from "./custom_row";
import {
  BILL_VALUE_LABEL,
  DATE_LABEL,
  FACILITY_NAME_LABEL,
  UNAVAILABLE_TEXT,
  WEIGHT_UNIT,
} from "./result_texts";
import { isolatedOr, numberOr, textOr } from "./result_values";

export const CORE_VALUE_LABEL = "قيمة الصياغة";
export const WEIGHT_LABEL = "الوزن";
export const KARAT_LABEL = "عيار";

export interface SendedBillJwelaryProps {
  readonly jewelry: Jewelry;
}

interface JewelryRow {
  readonly icon: LucideIcon;
  readonly label: string;
  readonly value: ReactNode;
}

/** The verdict of a jewelry piece the service found: the details it gave, and the way back. */
export function SendedBillJwelary({ jewelry }: SendedBillJwelaryProps) {
  return (
    <BackTwiceGuard>
      <div className="result-body">
        <div className="result-body__animation">
          <SuccessCheck />
        </div>
        <section className="result-card result-card--teal">
          {jewelryRows(jewelry).map((row) => (
            <JewelryRowView key={row.label} row={row} />
          ))}
          {jewelry.date !== null && (
            <CustomRow icon={Calendar} label={DATE_LABEL} value={isolatedOr(jewelry.date, "")} />
          )}
        </section>
        <BackCheckBillButton />
      </div>
    </BackTwiceGuard>
  );
}

/**
 * The rows above the date, in order: the optional ones only when the record has them; weight
 * and karat always, with a fallback text, since a row's value must be some text.
 */
function jewelryRows(jewelry: Jewelry): JewelryRow[] {
  const rows: JewelryRow[] = [];
  if (jewelry.value !== null)
    rows.push({ icon: Banknote, label: BILL_VALUE_LABEL, value: numberOr(jewelry.value, "") });
  if (jewelry.coreValue !== null)
    rows.push({ icon: Banknote, label: CORE_VALUE_LABEL, value: numberOr(jewelry.coreValue, "") });
  if (jewelry.facilityName !== null)
    rows.push({ icon: Store, label: FACILITY_NAME_LABEL, value: textOr(jewelry.facilityName, "") });
  rows.push(
    {
      icon: Hash,
      label: WEIGHT_LABEL,
      value: numberOr(jewelry.weight, UNAVAILABLE_TEXT, WEIGHT_UNIT),
    },
    { icon: Store, label: KARAT_LABEL, value: textOr(jewelry.kerat, UNAVAILABLE_TEXT) },
  );
  return rows;
}

/** Each row but the date row is followed by a divider, even when no date row comes after. */
function JewelryRowView({ row }: { readonly row: JewelryRow }) {
  return (
    <>
      <CustomRow icon={row.icon} label={row.label} value={row.value} />
      <hr className="result-card__divider" />
    </>
  );
}
