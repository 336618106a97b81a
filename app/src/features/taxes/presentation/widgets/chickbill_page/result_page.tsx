import "./result_page.css";
import type { ReactNode } from "react";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import { CustomAppBar } from "../../../../../core/widgets/appbarwidget";
import { MainExpandableFab } from "../../../../../core/widgets/fb/main_expandable_fab";
import { useScreens } from "../../screens_table";

/**
 * The frame of a check's result screen: the top bar whose home button leaves a new home screen
 * alone on the stack, the verdict, and the contact menu.
 */
export function ResultPage({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  const navigator = useNavigator();
  const screens = useScreens();
  return (
    <div className="result-page">
      <CustomAppBar
        title={title}
        showHomeButton
        onHome={() => {
          navigator.pushAndRemoveAll(screens.home());
        }}
      />
      <main className="result-page__body">{children}</main>
      <MainExpandableFab />
    </div>
  );
}
