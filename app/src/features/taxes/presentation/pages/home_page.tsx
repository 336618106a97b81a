import "./home_page.css";
import { CustomAppBar } from "../../../../core/widgets/appbarwidget";
import { MainExpandableFab } from "../../../../core/widgets/fb/main_expandable_fab";
import { BackTwiceGuard } from "../../../../core/navigation/back_twice_guard";
import { ClipedPath } from "../widgets/home_page/cliped_path";

export const HOME_TITLE = "الواجهة الرئيسية";

/** The screen at the bottom of the navigation stack, from which every function is opened. */
export function HomePage() {
  return (
    <div className="home-page">
      <CustomAppBar title={HOME_TITLE} showHomeButton={false} />
      <main className="home-page__body">
        <BackTwiceGuard>
          <ClipedPath />
        </BackTwiceGuard>
      </main>
      <MainExpandableFab />
    </div>
  );
}
