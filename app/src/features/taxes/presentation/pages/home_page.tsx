import "./home_page.css";
import { CustomAppBar } from "../../../../core/widgets/appbarwidget";
import { MainExpandableFab } from "../../../../core/widgets/fb/main_expandable_fab";
import type { SupportLinks } from "../../../../core/widgets/fb/support_links";
import { BackTwiceGuard } from "../../../../core/navigation/back_twice_guard";
import type { LinkOpener } from "../../../../core/platform/link_opener";
import type { Timer } from "../../../../core/platform/http_client";
import { ClipedPath } from "../widgets/home_page/cliped_path";

export const HOME_TITLE = "الواجهة الرئيسية";

export interface HomePageProps {
  /** Defaults to the registry's link opener. */
  readonly linkOpener?: LinkOpener;
  /** Defaults to the links of this build's settings. */
  readonly supportLinks?: SupportLinks;
  /** Defaults to the environment's timers. */
  readonly timer?: Timer;
}

/** The screen at the bottom of the navigation stack, from which every function is opened. */
export function HomePage({ linkOpener, supportLinks, timer }: HomePageProps) {
  return (
    <div className="home-page">
      <CustomAppBar title={HOME_TITLE} showHomeButton={false} />
      <main className="home-page__body">
        <BackTwiceGuard timer={timer}>
          <ClipedPath linkOpener={linkOpener} />
        </BackTwiceGuard>
      </main>
      <MainExpandableFab linkOpener={linkOpener} links={supportLinks} />
    </div>
  );
}
