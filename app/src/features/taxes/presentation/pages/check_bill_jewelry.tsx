import "./check_bill.css";
import { useState, type ReactElement } from "react";
import { useNavigator } from "../../../../core/navigation/use_navigator";
import type { Timer } from "../../../../core/platform/http_client";
import type { LinkOpener } from "../../../../core/platform/link_opener";
import { CustomAppBar } from "../../../../core/widgets/appbarwidget";
import { MainExpandableFab } from "../../../../core/widgets/fb/main_expandable_fab";
import type { SupportLinks } from "../../../../core/widgets/fb/support_links";
import { Bill } from "../../domain/entities/bill";
import type { Jewelry } from "../../domain/entities/jewelry";
import { SendedBillJwelary } from "../widgets/chickbill_page/sended_bill_jwelary";
import { JEWELRY_PIECE_QR, UnsenddedBill } from "../widgets/chickbill_page/unsendded_bill";
import { CHECK_BILL_TITLE } from "./check_bill";
import { HomePage } from "./home_page";

/** The status of a jewelry piece the service did not find. */
export const PIECE_NOT_FOUND_STATUS = 2;

export interface CheckBillJewelryProps {
  /** The jewelry record the check returned. */
  readonly jewelry: Jewelry;
  /** Defaults to the registry's link opener. */
  readonly linkOpener?: LinkOpener;
  /** Defaults to the links of this build's settings. */
  readonly supportLinks?: SupportLinks;
  /** Defaults to the environment's timers. */
  readonly timer?: Timer;
  /** Builds the new home screen of the home button; defaults to the app's home screen. */
  readonly newHomeScreen?: () => ReactElement;
}

const appHomeScreen = (): ReactElement => <HomePage />;

/** The result screen of a jewelry bill check, for the record it was opened with. */
export function CheckBillJewelry({
  jewelry,
  linkOpener,
  supportLinks,
  timer,
  newHomeScreen = appHomeScreen,
}: CheckBillJewelryProps) {
  const [shownJewelry] = useState(jewelry);
  const navigator = useNavigator();
  return (
    <div className="check-bill">
      <CustomAppBar
        title={CHECK_BILL_TITLE}
        showHomeButton
        onHome={() => {
          navigator.pushAndRemoveAll(newHomeScreen());
        }}
      />
      <main className="check-bill__body">
        {shownJewelry.status === PIECE_NOT_FOUND_STATUS ? (
          <UnsenddedBill bill={notFoundPiece(shownJewelry)} />
        ) : (
          <SendedBillJwelary jewelry={shownJewelry} timer={timer} />
        )}
      </main>
      <MainExpandableFab linkOpener={linkOpener} links={supportLinks} />
    </div>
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
