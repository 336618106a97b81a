import { useNavigator } from "../../../../../core/navigation/use_navigator";
import {
  ComplaintButtun,
  FORWARD_BUTTON_COLOR,
} from "../../../../../core/widgets/complaint_buttun";
import { GENERAL_COMPLAINT_CODE } from "../../screen_args";
import { useScreens } from "../../screens_table";
import { InvalidCodeLayout } from "./invalid_code_layout";
import { COMPLAINT_LABEL } from "./result_texts";
import { GENERAL_COMPLAINT_TEMPLATE } from "../../../domain/entities/complaint_template_number";

export const WRONG_QR_TEXT =
  "هناك مشكلة برمز الفاتورة الرجاء الاحتفاظ بالفاتورة و القيام بمراجعة Dalvira";
export const GO_BACK_LABEL = "الرجوع للخلف";

export interface WrongQRProps {
  /** The scanned text that is no valid code. */
  readonly qr: string;
}

/** The verdict of a scanned text that is no valid bill code. */
export function WrongQR({ qr }: WrongQRProps) {
  const navigator = useNavigator();
  const screens = useScreens();
  return (
    <InvalidCodeLayout message={WRONG_QR_TEXT}>
      <ComplaintButtun
        label={COMPLAINT_LABEL}
        color={FORWARD_BUTTON_COLOR}
        onPressed={() => {
          // The complaint form takes this screen's place, so its way back leads home.
          navigator.pushReplacement(
            screens.makeComplaint({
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
          navigator.pushAndRemoveAll(screens.home());
        }}
      />
    </InvalidCodeLayout>
  );
}
