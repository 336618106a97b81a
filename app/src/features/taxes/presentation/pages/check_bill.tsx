import { useState } from "react";
import type { Bill } from "../../domain/entities/bill";
import { BillStatus } from "../../domain/entities/bill_status";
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

/** The result screen of a bill check. It shows the bill it was opened with, and nothing newer. */
export function CheckBill({ bill }: CheckBillProps) {
  const [shownBill] = useState(bill);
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
