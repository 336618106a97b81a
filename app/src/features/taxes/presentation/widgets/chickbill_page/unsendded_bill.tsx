import "../../../../../core/widgets/design_grid.css";
import "./result_card.css";
import "./unsendded_bill.css";
import { ArrowRight, Banknote, Calendar, Hash, Store, TriangleAlert } from "lucide-react";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import type { Bill } from "../../../domain/entities/bill";
import { CheckBillButton } from "./check_bill_button";
import { CustomRow } from "./custom_row";
import { HourglassSpinner } from "./hourglass_spinner";
import { LogoDecorations } from "./logo_decorations";
import {
  BACK_LABEL,
  BILL_NUMBER_LABEL,
  BILL_VALUE_LABEL,
  CURRENCY_MARK,
  DATE_LABEL,
  FACILITY_NAME_LABEL,
} from "./result_texts";
import { isolatedOr, numberOr, textOr } from "./result_values";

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

export interface UnsenddedBillProps {
  readonly bill: Bill;
}

/**
 * The verdict of a bill not posted yet, or of a jewelry piece not found: the wait, whatever the
 * scanned code told of the bill, and the way back. The back press is not guarded here.
 */
export function UnsenddedBill({ bill }: UnsenddedBillProps) {
  const navigator = useNavigator();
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
            <CustomRow
              icon={Hash}
              label={BILL_NUMBER_LABEL}
              value={isolatedOr(bill.number, NUMBER_UNTIL_POSTED_TEXT)}
            />
            <hr className="result-card__divider" />
            <CustomRow
              icon={Banknote}
              label={BILL_VALUE_LABEL}
              value={numberOr(bill.value, VALUE_UNTIL_POSTED_TEXT, CURRENCY_MARK)}
            />
            <hr className="result-card__divider" />
            <CustomRow
              icon={Store}
              label={FACILITY_NAME_LABEL}
              value={textOr(bill.facilityName, FACILITY_UNTIL_POSTED_TEXT)}
            />
            <hr className="result-card__divider" />
            <CustomRow
              icon={Calendar}
              label={DATE_LABEL}
              value={isolatedOr(bill.date, DATE_UNTIL_POSTED_TEXT)}
            />
          </section>
        )}
        <CheckBillButton
          icon={ArrowRight}
          label={BACK_LABEL}
          onPressed={() => {
            navigator.pop();
          }}
        />
      </div>
    </div>
  );
}
