import { useState, type ReactElement } from "react";
import type { Bill } from "../../domain/entities/bill";
import { ResultPage, type ResultPageOptions } from "../widgets/chickbill_page/result_page";
import { SendedBill } from "../widgets/chickbill_page/sended_bill";
import { UnsenddedBill } from "../widgets/chickbill_page/unsendded_bill";
import { makeComplaintScreen, type MakeComplaintArgs } from "./make_complaint_page";

export const CHECK_BILL_TITLE = "التحقق من فاتورة";

/** The status of a bill the service has not posted yet. */
export const NOT_POSTED_STATUS = 2;

export interface CheckBillProps extends ResultPageOptions {
  /** The bill the check returned. */
  readonly bill: Bill;
  /** Builds the complaint screen; defaults to the app's complaint form. */
  readonly complaintScreen?: (args: MakeComplaintArgs) => ReactElement;
}

/** The result screen of a bill check. It shows the bill it was opened with, and nothing newer. */
export function CheckBill({
  bill,
  complaintScreen = makeComplaintScreen,
  ...page
}: CheckBillProps) {
  const [shownBill] = useState(bill);
  return (
    <ResultPage title={CHECK_BILL_TITLE} {...page}>
      {shownBill.status === NOT_POSTED_STATUS ? (
        <UnsenddedBill bill={shownBill} />
      ) : (
        <SendedBill bill={shownBill} timer={page.timer} complaintScreen={complaintScreen} />
      )}
    </ResultPage>
  );
}
