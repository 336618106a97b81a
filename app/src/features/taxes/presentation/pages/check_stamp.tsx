import "./check_stamp.css";
import { useState, type ReactElement } from "react";
import { useNavigator } from "../../../../core/navigation/use_navigator";
import type { Timer } from "../../../../core/platform/http_client";
import type { LinkOpener } from "../../../../core/platform/link_opener";
import { CustomAppBar } from "../../../../core/widgets/appbarwidget";
import { MainExpandableFab } from "../../../../core/widgets/fb/main_expandable_fab";
import type { SupportLinks } from "../../../../core/widgets/fb/support_links";
import type { Stamp } from "../../domain/entities/stamp";
import { SendedStamp } from "../widgets/chickbill_page/sended_stamp";
import { HomePage } from "./home_page";

export const CHECK_STAMP_TITLE = "التحقق من طابع";

export interface CheckStampProps {
  /** The stamp of the controller's loaded state. */
  readonly stamp: Stamp;
  /** Defaults to the registry's link opener. */
  readonly linkOpener?: LinkOpener;
  /** Defaults to the links of this build's settings. */
  readonly supportLinks?: SupportLinks;
  /** Defaults to the environment's timers. */
  readonly timer?: Timer;
  /** Builds the new home screen of the home button; defaults to the app's home screen. */
  readonly newHomeScreen?: () => ReactElement;
}

const appHomeScreen = (): ReactElement => <HomePage />;

/** The result screen of a valid stamp. It shows the stamp it was opened with, and nothing newer. */
export function CheckStamp({
  stamp,
  linkOpener,
  supportLinks,
  timer,
  newHomeScreen = appHomeScreen,
}: CheckStampProps) {
  const [shownStamp] = useState(stamp);
  const navigator = useNavigator();
  return (
    <div className="check-stamp">
      <CustomAppBar
        title={CHECK_STAMP_TITLE}
        showHomeButton
        onHome={() => {
          navigator.pushAndRemoveAll(newHomeScreen());
        }}
      />
      <main className="check-stamp__body">
        <SendedStamp stamp={shownStamp} timer={timer} />
      </main>
      <MainExpandableFab linkOpener={linkOpener} links={supportLinks} />
    </div>
  );
}
