import "./appbarwidget.css";
import { House } from "lucide-react";
import type { ReactNode } from "react";
import { time_ampm, welcommessage } from "./greeting";

interface CommonAppBarProps {
  readonly title: string;
  /** A screen's own menu button, at the bar's left end before the greeting. */
  readonly menu?: ReactNode;
  /** Read each time the bar is drawn, so the greeting follows the time of day. */
  readonly now?: () => Date;
  /** A control of the screen's own, drawn beside the title, before the home button's place. */
  readonly action?: ReactNode;
}

/**
 * The home button replaces the whole navigation stack with a new home screen; the screen that
 * shows the bar supplies that action, since only the navigator can do it.
 */
export type CustomAppBarProps = CommonAppBarProps &
  (
    | { readonly showHomeButton: false }
    | { readonly showHomeButton: true; readonly onHome: () => void }
  );

const systemClock = (): Date => new Date();

/** The top bar of every screen: greeting, title and the way back home. */
export function CustomAppBar(props: CustomAppBarProps) {
  const now = props.now ?? systemClock;
  return (
    // The bar is laid out left to right whatever the page's direction: greeting on the left,
    // title and home button on the right.
    <header
      className={`app-bar custom-app-bar ${props.menu === undefined ? "" : "custom-app-bar--menu"}`}
      dir="ltr"
    >
      {props.menu}
      {welcommessage(time_ampm(now()))}
      <span className="custom-app-bar__space" />
      <h1 className="custom-app-bar__title" dir="rtl">
        {props.title}
      </h1>
      {props.action}
      {props.showHomeButton ? (
        <button
          type="button"
          className="custom-app-bar__home"
          aria-label="الواجهة الرئيسية"
          onClick={props.onHome}
        >
          <House aria-hidden="true" />
        </button>
      ) : (
        <span className="custom-app-bar__home-gap" data-testid="home-gap" />
      )}
    </header>
  );
}
