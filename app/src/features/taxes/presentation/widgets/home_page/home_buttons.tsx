import "./home_buttons.css";
import { FileText, Info, QrCode, ScanQrCode } from "lucide-react";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import { GetAllCheckedBillsEvent, QrscannerEvent } from "../../bloc/bills/bills_event";
import { useBillsBloc, useComplaintsBloc, useStampBloc } from "../../bloc/app_blocs";
import { GetAllCheckedComplaintsEvent } from "../../bloc/complaints/complaints_event";
import { StampQrscannerEvent } from "../../bloc/stamp/stamp_event";
import { billScannerScreen, stampScannerScreen } from "../../pages/lazy_scanner_pages";
import { HomeButton } from "./home_button";

export const BILL_CHECK_TEXT = "التحقق من فاتورة";
export const BILL_LOG_TEXT = "سجل الفواتير";
export const GENERAL_COMPLAINT_TEXT = "تقديم شكوى عامة";
export const COMPLAINT_LOG_TEXT = "سجل الشكاوى";
export const STAMP_CHECK_TEXT = "التحقق من طابع";

/**
 * The five buttons in three rows. Each tells its controller first, so the screen it opens finds
 * the controller already at work; the screens not pushed here yet are pushed by the work that
 * adds them.
 */
export function HomeButtons() {
  const billsBloc = useBillsBloc();
  const complaintsBloc = useComplaintsBloc();
  const stampBloc = useStampBloc();
  const navigator = useNavigator();
  return (
    <nav className="home-buttons" aria-label="الخدمات">
      <div className="home-buttons__row">
        <HomeButton
          icon={<ScanQrCode />}
          label={BILL_CHECK_TEXT}
          onPressed={() => {
            billsBloc.add(new QrscannerEvent());
            navigator.push(billScannerScreen());
          }}
        />
        <HomeButton
          icon={<FileText />}
          label={BILL_LOG_TEXT}
          onPressed={() => {
            billsBloc.add(new GetAllCheckedBillsEvent());
          }}
        />
      </div>
      <div className="home-buttons__row">
        <HomeButton
          icon={<Info />}
          label={GENERAL_COMPLAINT_TEXT}
          onPressed={openGeneralComplaint}
        />
        <HomeButton
          icon={<FileText />}
          label={COMPLAINT_LOG_TEXT}
          onPressed={() => {
            complaintsBloc.add(new GetAllCheckedComplaintsEvent());
          }}
        />
      </div>
      <div className="home-buttons__row">
        <HomeButton
          icon={<QrCode />}
          label={STAMP_CHECK_TEXT}
          onPressed={() => {
            stampBloc.add(new StampQrscannerEvent());
            navigator.push(stampScannerScreen());
          }}
        />
      </div>
    </nav>
  );
}

// The general complaint sends no event: its tap only opens the complaint form, which the
// complaint-form work adds.
function openGeneralComplaint(): void {
  return;
}
