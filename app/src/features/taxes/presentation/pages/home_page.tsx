import "./home_page.css";
import { CustomAppBar } from "../../../../core/widgets/appbarwidget";
import { MainExpandableFab } from "../../../../core/widgets/fb/main_expandable_fab";
import { BackTwiceGuard } from "../../../../core/navigation/back_twice_guard";
import { ClipedPath } from "../widgets/home_page/cliped_path";
import { HelpButton } from "../widgets/home_page/help_button";
import { useNotificationTapOpener } from "../widgets/home_page/notification_tap_opener";
import { useSharedCodeOpener } from "../widgets/home_page/shared_code_opener";

export const HOME_TITLE = "الواجهة الرئيسية";

/**
 * The screen at the bottom of the navigation stack, from which every function is opened; a code
 * shared into the app opens the bill check from here, a tapped notification of a decided complaint
 * the complaint log.
 */
export function HomePage() {
  useSharedCodeOpener();
  useNotificationTapOpener();
  return (
    <div className="home-page">
      <CustomAppBar title={HOME_TITLE} showHomeButton={false} action={<HelpButton />} />
      <main className="home-page__body">
        <BackTwiceGuard>
          <ClipedPath />
        </BackTwiceGuard>
      </main>
      <MainExpandableFab />
    </div>
  );
}
