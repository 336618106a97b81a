import "../../../../../core/widgets/design_grid.css";
import "./complaint_screen_frame.css";
import type { ReactNode } from "react";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import { CustomAppBar } from "../../../../../core/widgets/appbarwidget";
import { useScreens } from "../../screens_table";
import { LogoDecorations } from "../chickbill_page/logo_decorations";

/**
 * The frame of the complaint and code screens: the top bar whose home button leaves a new home
 * screen alone on the stack, and the body over the faint logos at its corners.
 */
export function ComplaintScreenFrame({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  const navigator = useNavigator();
  const screens = useScreens();
  return (
    <div className="complaint-screen">
      <CustomAppBar
        title={title}
        showHomeButton
        onHome={() => {
          navigator.pushAndRemoveAll(screens.home());
        }}
      />
      <main className="complaint-screen__body">
        <LogoDecorations />
        {children}
      </main>
    </div>
  );
}
