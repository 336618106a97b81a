import "../../../../../core/widgets/design_grid.css";
import "./result_card.css";
import { Hand } from "lucide-react";
import { BackTwiceGuard } from "../../../../../core/navigation/back_twice_guard";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import { SuccessCheck } from "../../../../../core/widgets/success_check";
import type { Bill } from "../../../domain/entities/bill";
import { BillStatus } from "../../../domain/entities/bill_status";
import { useScreens } from "../../screens_table";
import { BackCheckBillButton, CheckBillButton } from "./check_bill_button";
import { BillDetailRows, type BillDetailFallbacks } from "./bill_detail_rows";
import type { RowWarning } from "./custom_row";
import {
  COMPLAINED_TEXT,
  COMPLAINT_LABEL,
  UNAVAILABLE_TEXT,
  UNAVAILABLE_VALUE_TEXT,
  UNKNOWN_NUMBER_TEXT,
} from "./result_texts";
import { TamperingNotice } from "./tampering_notice";
import { tamperedAmount } from "./value_tampering";
import { BILL_COMPLAINT_TEMPLATE } from "../../../domain/entities/complaint_template_number";

/** A posted bill should carry all four; these stand in for any the service left out. */
const POSTED_BILL_FALLBACKS: BillDetailFallbacks = {
  number: UNKNOWN_NUMBER_TEXT,
  value: UNAVAILABLE_VALUE_TEXT,
  facilityName: UNAVAILABLE_TEXT,
  date: UNAVAILABLE_TEXT,
};

export interface SendedBillProps {
  readonly bill: Bill;
}

/**
 * The verdict of a bill the service reports: its details, and a complaint while none is filed.
 * A bill whose printed amount differs from the service's shows the warning in place of the
 * success mark, the complaint button right under it.
 */
export function SendedBill({ bill }: SendedBillProps) {
  const tampered = tamperedAmount(bill.qr, bill.value);
  const valueWarning: RowWarning =
    tampered === null ? {} : { warning: true, printedAmount: tampered };
  // A bill whose complaint is filed offers no second one.
  const complaint = bill.status === BillStatus.posted && <ComplaintButton bill={bill} />;
  return (
    <BackTwiceGuard>
      <div className="result-body">
        {tampered === null ? (
          <div className="result-body__animation">
            <SuccessCheck />
          </div>
        ) : (
          <TamperingNotice printedAmount={tampered}>
            {bill.status === BillStatus.complaintFiled ? (
              <p className="tampering-notice__filed">{COMPLAINED_TEXT}</p>
            ) : (
              complaint
            )}
          </TamperingNotice>
        )}
        <section className="result-card result-card--teal">
          <BillDetailRows
            bill={bill}
            fallbacks={POSTED_BILL_FALLBACKS}
            valueWarning={valueWarning}
          />
        </section>
        <div className="result-body__buttons">
          {tampered === null && complaint}
          <BackCheckBillButton />
        </div>
      </div>
    </BackTwiceGuard>
  );
}

/** "تقديم شكوى": the complaint form about this bill, over its result. */
function ComplaintButton({ bill }: SendedBillProps) {
  const navigator = useNavigator();
  const screens = useScreens();
  return (
    <CheckBillButton
      icon={Hand}
      label={COMPLAINT_LABEL}
      onPressed={() => {
        navigator.push(
          screens.makeComplaint({
            code: bill.code,
            qr: bill.qr,
            templateNumber: BILL_COMPLAINT_TEMPLATE,
            value: bill.value ?? 0,
            facilityName: bill.facilityName ?? "",
            preselectSecondReason: false,
          }),
        );
      }}
    />
  );
}
