import { useState } from "react";
import { Bill } from "../../domain/entities/bill";
import type { Jewelry } from "../../domain/entities/jewelry";
import { JewelryStatus } from "../../domain/entities/jewelry_status";
import { ResultPage } from "../widgets/chickbill_page/result_page";
import { ShareVerdictButton } from "../widgets/chickbill_page/share_verdict_button";
import { jewelryVerdictText } from "../widgets/chickbill_page/verdict_text";
import { SendedBillJwelary } from "../widgets/chickbill_page/sended_bill_jwelary";
import { JEWELRY_PIECE_QR, UnsenddedBill } from "../widgets/chickbill_page/unsendded_bill";
import { CHECK_BILL_TITLE } from "../widgets/chickbill_page/result_texts";

export interface CheckBillJewelryProps {
  /** The jewelry record the check returned. */
  readonly jewelry: Jewelry;
}

/** The result screen of a jewelry bill check, for the record it was opened with. */
export function CheckBillJewelry({ jewelry }: CheckBillJewelryProps) {
  const [shownJewelry] = useState(jewelry);
  return (
    <ResultPage
      title={CHECK_BILL_TITLE}
      share={<ShareVerdictButton text={jewelryVerdictText(shownJewelry)} />}
    >
      {shownJewelry.status === JewelryStatus.notFound ? (
        <UnsenddedBill bill={notFoundPiece(shownJewelry)} />
      ) : (
        <SendedBillJwelary jewelry={shownJewelry} />
      )}
    </ResultPage>
  );
}

/** The piece as a bill marked with the jewelry `qr`, so the wait names a piece, not a bill. */
function notFoundPiece(jewelry: Jewelry): Bill {
  return new Bill({
    code: jewelry.code,
    number: jewelry.number,
    status: jewelry.status,
    value: jewelry.value,
    date: jewelry.date,
    facilityName: jewelry.facilityName,
    checkTimeAt: jewelry.checkTimeAt,
    qr: JEWELRY_PIECE_QR,
  });
}
