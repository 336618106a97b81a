/*
 * Draws the home screen's main navigation and wires each button to the screen it opens. A press
 * runs in one handler: an event goes to the bloc of bills, complaints or stamps, then the
 * navigator pushes a screen built by the screens table. The general complaint skips the event and
 * passes its starting values as arguments instead. The component keeps no state, so what a screen
 * finds on opening comes from the bloc or from those arguments.
 */
import "./home_buttons.css";
import { FileText, Info, QrCode, ScanQrCode } from "lucide-react";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import { GetAllCheckedBillsEvent, QrscannerEvent } from "../../bloc/bills/bills_event";
import { useBillsBloc, useComplaintsBloc, useStampBloc } from "../../bloc/app_blocs";
import { GetAllCheckedComplaintsEvent } from "../../bloc/complaints/complaints_event";
import { StampQrscannerEvent } from "../../bloc/stamp/stamp_event";
import { GENERAL_COMPLAINT_CODE } from "../../screen_args";
import { useScreens } from "../../screens_table";
import { HomeButton } from "./home_button";
import { GENERAL_COMPLAINT_TEMPLATE } from "../../../domain/entities/complaint_template_number";

/**
 * Exported because the help's tests compare the names quoted in the help with these labels;
 * rewording one may call for a change in the help.
 */
export const BILL_CHECK_TEXT = "التحقق من فاتورة";
export const BILL_LOG_TEXT = "سجل الفواتير";
export const GENERAL_COMPLAINT_TEXT = "تقديم شكوى عامة";
export const COMPLAINT_LOG_TEXT = "سجل الشكاوى";
export const STAMP_CHECK_TEXT = "التحقق من طابع";

/**
 * The five buttons in three rows. Each but the general complaint tells its controller first, so
 * the screen it opens finds the controller already at work.
 */
export function HomeButtons() {
  const billsBloc = useBillsBloc();
  const complaintsBloc = useComplaintsBloc();
  const stampBloc = useStampBloc();
  const navigator = useNavigator();
  const screens = useScreens();
  return (
    <nav className="home-buttons" aria-label="الخدمات">
      <div className="home-buttons__row">
        <HomeButton
          icon={<ScanQrCode />}
          label={BILL_CHECK_TEXT}
          onPressed={() => {
            // Pushed first, the scanner could render from whatever state the bloc still held.
            // useSharedCodeOpener makes the same two calls but hands billScanner the shared code;
            // here it opens without one.
            billsBloc.add(new QrscannerEvent());
            navigator.push(screens.billScanner());
          }}
        />
        <HomeButton
          icon={<FileText />}
          label={BILL_LOG_TEXT}
          onPressed={() => {
            billsBloc.add(new GetAllCheckedBillsEvent());
            navigator.push(screens.billLog());
          }}
        />
      </div>
      <div className="home-buttons__row">
        <HomeButton
          icon={<Info />}
          label={GENERAL_COMPLAINT_TEXT}
          onPressed={() => {
            // There is no checked bill to take details from, so the value is 0 and the facility
            // name empty.
            navigator.push(
              screens.makeComplaint({
                code: GENERAL_COMPLAINT_CODE,
                qr: "1",
                templateNumber: GENERAL_COMPLAINT_TEMPLATE,
                value: 0,
                facilityName: "",
                preselectSecondReason: false,
              }),
            );
          }}
        />
        <HomeButton
          icon={<FileText />}
          label={COMPLAINT_LOG_TEXT}
          onPressed={() => {
            // The load may fail before the log is there to listen; useErrorToasts covers this by
            // also showing an error that is already current at the first render.
            // useNotificationTapOpener repeats this pair of calls, so change both together.
            complaintsBloc.add(new GetAllCheckedComplaintsEvent());
            navigator.push(screens.complaintLog());
          }}
        />
      </div>
      <div className="home-buttons__row">
        <HomeButton
          icon={<QrCode />}
          label={STAMP_CHECK_TEXT}
          onPressed={() => {
            // Stamps have their own bloc and event; the bills' QrscannerEvent would leave this
            // bloc untold.
            stampBloc.add(new StampQrscannerEvent());
            navigator.push(screens.stampScanner());
          }}
        />
      </div>
    </nav>
  );
}
