import "../../../../../core/widgets/design_grid.css";
import "./wrong_stamp.css";
import { CircleAlert } from "lucide-react";
import type { ReactElement } from "react";
import appLogoUrl from "../../../../../assets/app_logo.svg";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import {
  ComplaintButtun,
  FORWARD_BUTTON_COLOR,
} from "../../../../../core/widgets/complaint_buttun";
import { HomePage } from "../../pages/home_page";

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
    <main className="wrong-stamp">
      <img className="wrong-stamp__logo wrong-stamp__logo--top-left" src={appLogoUrl} alt="" />
      <img className="wrong-stamp__logo wrong-stamp__logo--bottom-right" src={appLogoUrl} alt="" />
      <div className="wrong-stamp__content">
        <CircleAlert className="wrong-stamp__icon" aria-hidden="true" />
        <p className="wrong-stamp__message">{INVALID_STAMP_TEXT}</p>
        <ComplaintButtun
          label={GO_BACK_LABEL}
          color={FORWARD_BUTTON_COLOR}
          onPressed={() => {
            // A fresh home screen, so the version check runs again.
            navigator.pushAndRemoveAll(newHomeScreen());
          }}
        />
      </div>
    </main>
  );
}
