import "../../../../../core/widgets/design_grid.css";
import "./complaint_screen_frame.css";
import type { ReactNode } from "react";
import { AppBarWithHome } from "../app_bar_with_home";
import { LogoDecorations } from "../chickbill_page/logo_decorations";

/**
 * The frame of the complaint and code screens: the top bar with its home button, and the body
 * over the faint logos at its corners.
 */
export function ComplaintScreenFrame({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <div className="complaint-screen">
      <AppBarWithHome title={title} />
      <main className="complaint-screen__body">
        <LogoDecorations />
        {children}
      </main>
    </div>
  );
}
