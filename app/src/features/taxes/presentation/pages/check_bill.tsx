import { useState } from "react";
import { useBlocListener } from "../../../../core/bloc/use_bloc_state";
import { fieldsOf } from "../../../../core/fields_of";
import { Bill } from "../../domain/entities/bill";
import { BillStatus } from "../../domain/entities/bill_status";
import { LoadedMakeComplaintState } from "../bloc/bills/bills_state";
import { useBillResultStates } from "../bloc/bills/use_bills_screen_states";
import { isComplaintAboutBill } from "../bloc/bills/complaint_form";
import { CHECK_BILL_TITLE } from "../widgets/chickbill_page/result_texts";
import { ResultPage } from "../widgets/chickbill_page/result_page";
import { ShareVerdictButton } from "../widgets/chickbill_page/share_verdict_button";
import { billVerdictText } from "../widgets/chickbill_page/verdict_text";
import { SendedBill } from "../widgets/chickbill_page/sended_bill";
import { UnsenddedBill } from "../widgets/chickbill_page/unsendded_bill";

export interface CheckBillProps {
  /** The bill the check returned. */
  readonly bill: Bill;
}

/**
 * The result screen of a bill check. It shows the bill it was opened with, and nothing newer but
 * a complaint about it filed meanwhile from the form above: the bill is complained about then,
 * and offers no second complaint.
 */
export function CheckBill({ bill }: CheckBillProps) {
  const [shownBill, setShownBill] = useState(bill);
  useBlocListener(useBillResultStates(), (next) => {
    if (next instanceof LoadedMakeComplaintState && isComplaintAboutBill(next.form, bill.code)) {
      setShownBill(complainedAbout(bill, next.complaintNumber));
    }
  });
  return (
    <ResultPage
      title={CHECK_BILL_TITLE}
      share={<ShareVerdictButton text={billVerdictText(shownBill)} />}
    >
      {shownBill.status === BillStatus.notPosted ? (
        <UnsenddedBill bill={shownBill} />
      ) : (
        <SendedBill bill={shownBill} />
      )}
    </ResultPage>
  );
}

/** The bill as the log now holds it: complained about, under the complaint's number when known. */
function complainedAbout(bill: Bill, complaintNumber: number | null): Bill {
  return new Bill({
    ...fieldsOf(bill),
    status: BillStatus.complaintFiled,
    complainid: complaintNumber === null ? bill.complainid : String(complaintNumber),
  });
}
