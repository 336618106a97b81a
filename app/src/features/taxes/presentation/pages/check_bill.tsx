import { useState } from "react";
import type { Bill } from "../../domain/entities/bill";
import { CHECK_BILL_TITLE } from "../widgets/chickbill_page/result_texts";
import { ResultPage } from "../widgets/chickbill_page/result_page";
import { SendedBill } from "../widgets/chickbill_page/sended_bill";
import { UnsenddedBill } from "../widgets/chickbill_page/unsendded_bill";

/** The status of a bill the service has not posted yet. */
export const NOT_POSTED_STATUS = 2;

export interface CheckBillProps {
  /** The bill the check returned. */
  readonly bill: Bill;
}

/** The result screen of a bill check. It shows the bill it was opened with, and nothing newer. */
export function CheckBill({ bill }: CheckBillProps) {
  const [shownBill] = useState(bill);
  return (
    <ResultPage title={CHECK_BILL_TITLE}>
      {shownBill.status === NOT_POSTED_STATUS ? (
        <UnsenddedBill bill={shownBill} />
      ) : (
        <SendedBill bill={shownBill} />
      )}
    </ResultPage>
  );
}
