import "./result_page.css";
import type { ReactElement, ReactNode } from "react";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import type { Timer } from "../../../../../core/platform/http_client";
import type { LinkOpener } from "../../../../../core/platform/link_opener";
import { CustomAppBar } from "../../../../../core/widgets/appbarwidget";
import { MainExpandableFab } from "../../../../../core/widgets/fb/main_expandable_fab";
import type { SupportLinks } from "../../../../../core/widgets/fb/support_links";
import { HomePage } from "../../pages/home_page";

/** What every result screen may be given; each defaults to the app's own. */
export interface ResultPageOptions {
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

/**
 * The frame of a check's result screen: the top bar whose home button leaves a new home screen
 * alone on the stack, the verdict, and the contact menu.
 */
export function ResultPage({
  title,
  linkOpener,
  supportLinks,
  newHomeScreen = appHomeScreen,
  children,
}: ResultPageOptions & { readonly title: string; readonly children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div className="result-page">
      <CustomAppBar
        title={title}
        showHomeButton
        onHome={() => {
          navigator.pushAndRemoveAll(newHomeScreen());
        }}
      />
      <main className="result-page__body">{children}</main>
      <MainExpandableFab linkOpener={linkOpener} links={supportLinks} />
    </div>
  );
}
