import type { ReactElement } from "react";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import {
  ComplaintButtun,
  FORWARD_BUTTON_COLOR,
} from "../../../../../core/widgets/complaint_buttun";
import { HomePage } from "../../pages/home_page";
import { InvalidCodeLayout } from "./invalid_code_layout";

export const INVALID_STAMP_TEXT = "الطابع غير صالح";
export const GO_BACK_LABEL = "الرجوع للخلف";

export interface WrongStampProps {
  /** Builds the new home screen of the back button; defaults to the app's home screen. */
  readonly newHomeScreen?: () => ReactElement;
}

const appHomeScreen = (): ReactElement => <HomePage />;

/** The verdict of a stamp whose code did not decode. */
export function WrongStamp({ newHomeScreen = appHomeScreen }: WrongStampProps) {
  return <Body newHomeScreen={newHomeScreen} />;
}

function Body({ newHomeScreen }: { readonly newHomeScreen: () => ReactElement }) {
  const navigator = useNavigator();
  return (
    <InvalidCodeLayout message={INVALID_STAMP_TEXT}>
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
