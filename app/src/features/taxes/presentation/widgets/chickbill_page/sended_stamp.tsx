import "../../../../../core/widgets/design_grid.css";
import "./result_card.css";
import { Banknote, Store } from "lucide-react";
import { BackTwiceGuard } from "../../../../../core/navigation/back_twice_guard";
import { SuccessCheck } from "../../../../../core/widgets/success_check";
import type { Stamp } from "../../../domain/entities/stamp";
import { BackCheckBillButton } from "./check_bill_button";
import { CustomRow } from "./custom_row";
import { CURRENCY_MARK } from "./result_texts";

export { BACK_LABEL, CURRENCY_MARK } from "./result_texts";
export const STAMP_NAME_LABEL = "اسم الطابع";
export const STAMP_VALUE_LABEL = "قيمة الطابع";

export interface SendedStampProps {
  readonly stamp: Stamp;
}

/** The verdict of a valid stamp: its name and value, and the way back home. */
export function SendedStamp({ stamp }: SendedStampProps) {
  return (
    <BackTwiceGuard>
      <div className="result-body">
        <div className="result-body__animation">
          <SuccessCheck />
        </div>
        <section className="result-card result-card--teal">
          <CustomRow icon={Store} label={STAMP_NAME_LABEL} value={stamp.name} />
          <hr className="result-card__divider" />
          <CustomRow
            icon={Banknote}
            label={STAMP_VALUE_LABEL}
            value={
              // The value is shown as decoded; isolated so its digits never swap with the mark.
              <>
                <bdi dir="ltr">{stamp.value}</bdi> {CURRENCY_MARK}
              </>
            }
          />
        </section>
        <BackCheckBillButton />
      </div>
    </BackTwiceGuard>
  );
}
