import type { ReactElement } from "react";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import {
  ComplaintButtun,
  FORWARD_BUTTON_COLOR,
} from "../../../../../core/widgets/complaint_buttun";
import { HomePage } from "../../pages/home_page";
import {
  GENERAL_COMPLAINT_CODE,
  makeComplaintScreen,
  type MakeComplaintArgs,
} from "../../pages/make_complaint_page";
import { InvalidCodeLayout } from "./invalid_code_layout";
import { COMPLAINT_LABEL } from "./result_texts";

export const WRONG_QR_TEXT =
  "هناك مشكلة برمز الفاتورة الرجاء الاحتفاظ بالفاتورة و القيام بمراجعة Dalvira";
export const GO_BACK_LABEL = "الرجوع للخلف";

/** The template of a general complaint, about no checked bill. */
const GENERAL_COMPLAINT_TEMPLATE = 2;

export interface WrongQRProps {
  /** The scanned text that is no valid code. */
  readonly qr: string;
  /** Builds the new home screen of the back button; defaults to the app's home screen. */
  readonly newHomeScreen?: () => ReactElement;
  /** Builds the complaint screen; defaults to the app's complaint form. */
  readonly complaintScreen?: (args: MakeComplaintArgs) => ReactElement;
}

const appHomeScreen = (): ReactElement => <HomePage />;

/** The verdict of a scanned text that is no valid bill code. */
export function WrongQR({
  qr,
  newHomeScreen = appHomeScreen,
  complaintScreen = makeComplaintScreen,
}: WrongQRProps) {
  return <Body qr={qr} newHomeScreen={newHomeScreen} complaintScreen={complaintScreen} />;
}

function Body({
  qr,
  newHomeScreen,
  complaintScreen,
}: {
  readonly qr: string;
  readonly newHomeScreen: () => ReactElement;
  readonly complaintScreen: (args: MakeComplaintArgs) => ReactElement;
}) {
  const navigator = useNavigator();
  return (
    <InvalidCodeLayout message={WRONG_QR_TEXT}>
      <ComplaintButtun
        label={COMPLAINT_LABEL}
        color={FORWARD_BUTTON_COLOR}
        onPressed={() => {
          // The complaint form takes this screen's place, so its way back leads home.
          navigator.pushReplacement(
            complaintScreen({
              code: GENERAL_COMPLAINT_CODE,
              qr,
              templateNumber: GENERAL_COMPLAINT_TEMPLATE,
              value: 0,
              facilityName: "",
              preselectSecondReason: true,
            }),
          );
        }}
      />
      <ComplaintButtun
        label={GO_BACK_LABEL}
        color={FORWARD_BUTTON_COLOR}
        onPressed={() => {
          // A fresh home screen, so the version check runs again.
          navigator.pushAndRemoveAll(newHomeScreen());
        }}
      />
    </InvalidCodeLayout>
  );
}
