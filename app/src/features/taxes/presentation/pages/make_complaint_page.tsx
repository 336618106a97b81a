import "./make_complaint_page.css";
import { useNavigator } from "../../../../core/navigation/use_navigator";
import { CustomAppBar } from "../../../../core/widgets/appbarwidget";
import type { MakeComplaintArgs } from "../screen_args";
import { useScreens } from "../screens_table";

export const MAKE_COMPLAINT_TITLE = "تقديم شكوى";

/**
 * The complaint screen, opened with the arguments above. For now only its top bar: the form
 * built from the complaint template, which uses the arguments, is still to come.
 */
export function MakeComplaintPage(_args: MakeComplaintArgs) {
  const navigator = useNavigator();
  const screens = useScreens();
  return (
    <div className="make-complaint-page">
      <CustomAppBar
        title={MAKE_COMPLAINT_TITLE}
        showHomeButton
        onHome={() => {
          navigator.pushAndRemoveAll(screens.home());
        }}
      />
      <main className="make-complaint-page__body" />
    </div>
  );
}
