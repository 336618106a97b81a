import { useNavigator } from "../../../../../core/navigation/use_navigator";
import {
  ComplaintButtun,
  FORWARD_BUTTON_COLOR,
} from "../../../../../core/widgets/complaint_buttun";
import { useScreens } from "../../screens_table";
import { InvalidCodeLayout } from "./invalid_code_layout";

export const INVALID_STAMP_TEXT = "الطابع غير صالح";
export const GO_BACK_LABEL = "الرجوع للخلف";

/** The verdict of a stamp whose code did not decode. */
export function WrongStamp() {
  const navigator = useNavigator();
  const screens = useScreens();
  return (
    <InvalidCodeLayout message={INVALID_STAMP_TEXT}>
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
