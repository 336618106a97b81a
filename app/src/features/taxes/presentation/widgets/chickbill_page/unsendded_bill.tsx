import "../../../../../core/widgets/design_grid.css";
import "./result_card.css";
import "./unsendded_bill.css";
import { TriangleAlert } from "lucide-react";
import type { Bill } from "../../../domain/entities/bill";
import { BillDetailRows, type BillDetailFallbacks } from "./bill_detail_rows";
import { BackCheckBillButton } from "./check_bill_button";
import { CustomRow } from "./custom_row";
import { HourglassSpinner } from "./hourglass_spinner";
import { LogoDecorations } from "./logo_decorations";

/** The `qr` of a bill made from a jewelry piece that was not found. */
export const JEWELRY_PIECE_QR = "j";

export const PIECE_NOT_FOUND_TEXT = "القطعة غير موجودة";
export const NOT_POSTED_TEXT = [
  " الفاتورة غير مرحّلة بعد يرجى الإنتظار 72 ساعة كحد أقصى",
  "ومن ثم التأكد من صحة المعلومات الموجودة",
].join(" ");

export const NUMBER_UNTIL_POSTED_TEXT = "رقم غير معروفة حالياً إلى أن يتم ترحيل الفاتورة";
export const VALUE_UNTIL_POSTED_TEXT = "القيمة غير معروفة حالياً إلى أن يتم ترحيل الفاتورة";
export const FACILITY_UNTIL_POSTED_TEXT = "اسم المنشأة غير معروف حالياً إلى أن يتم ترحيل الفاتورة";
export const DATE_UNTIL_POSTED_TEXT = "تاريخ الفاتورة غير معروف حالياً إلى أن يتم ترحيل الفاتورة";

const UNTIL_POSTED_FALLBACKS: BillDetailFallbacks = {
  number: NUMBER_UNTIL_POSTED_TEXT,
  value: VALUE_UNTIL_POSTED_TEXT,
  facilityName: FACILITY_UNTIL_POSTED_TEXT,
  date: DATE_UNTIL_POSTED_TEXT,
};

export interface UnsenddedBillProps {
  readonly bill: Bill;
}

/**
 * The verdict of a bill not posted yet, or of a jewelry piece not found: the wait, whatever the
 * scanned code told of the bill, and the way back. The back press is not guarded here.
 */
export function UnsenddedBill({ bill }: UnsenddedBillProps) {
  const isJewelryPiece = bill.qr === JEWELRY_PIECE_QR;
  return (
    <div className="unsendded-bill">
      <LogoDecorations />
      <div className="result-body unsendded-bill__content">
        <HourglassSpinner />
        <section className="result-card result-card--yellow result-card--tight">
          <CustomRow
            icon={TriangleAlert}
            label={isJewelryPiece ? PIECE_NOT_FOUND_TEXT : NOT_POSTED_TEXT}
            value=""
          />
        </section>
        {!isJewelryPiece && (
          <section className="result-card result-card--yellow">
            <BillDetailRows bill={bill} fallbacks={UNTIL_POSTED_FALLBACKS} />
          </section>
        )}
        <BackCheckBillButton />
      </div>
    </div>
  );
}
