import "./check_bill.css";
import { useState, type ReactElement } from "react";
import { useNavigator } from "../../../../core/navigation/use_navigator";
import type { Timer } from "../../../../core/platform/http_client";
import type { LinkOpener } from "../../../../core/platform/link_opener";
import { CustomAppBar } from "../../../../core/widgets/appbarwidget";
import { MainExpandableFab } from "../../../../core/widgets/fb/main_expandable_fab";
import type { SupportLinks } from "../../../../core/widgets/fb/support_links";
import type { Bill } from "../../domain/entities/bill";
import { SendedBill } from "../widgets/chickbill_page/sended_bill";
import { UnsenddedBill } from "../widgets/chickbill_page/unsendded_bill";
import { HomePage } from "./home_page";
import { makeComplaintScreen, type MakeComplaintArgs } from "./make_complaint_page";

export const CHECK_BILL_TITLE = "التحقق من فاتورة";

/** The status of a bill the service has not posted yet. */
export const NOT_POSTED_STATUS = 2;

export interface CheckBillProps {
  /** The bill the check returned. */
  readonly bill: Bill;
  /** Defaults to the registry's link opener. */
  readonly linkOpener?: LinkOpener;
  /** Defaults to the links of this build's settings. */
  readonly supportLinks?: SupportLinks;
  /** Defaults to the environment's timers. */
  readonly timer?: Timer;
  /** Builds the new home screen of the home button; defaults to the app's home screen. */
  readonly newHomeScreen?: () => ReactElement;
  /** Builds the complaint screen; defaults to the app's complaint form. */
  readonly complaintScreen?: (args: MakeComplaintArgs) => ReactElement;
}

const appHomeScreen = (): ReactElement => <HomePage />;

/** The result screen of a bill check. It shows the bill it was opened with, and nothing newer. */
export function CheckBill({
  bill,
  linkOpener,
  supportLinks,
  timer,
  newHomeScreen = appHomeScreen,
  complaintScreen = makeComplaintScreen,
}: CheckBillProps) {
  const [shownBill] = useState(bill);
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
        {shownBill.status === NOT_POSTED_STATUS ? (
          <UnsenddedBill bill={shownBill} />
        ) : (
          <SendedBill bill={shownBill} timer={timer} complaintScreen={complaintScreen} />
        )}
      </main>
      <MainExpandableFab linkOpener={linkOpener} links={supportLinks} />
    </div>
  );
}
