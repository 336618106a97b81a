import "./help_page.css";
import { HELP_TITLE } from "../widgets/help_page/help_title";
import { AppBarWithHome } from "../widgets/app_bar_with_home";
import { HelpContents } from "../widgets/help_page/help_contents";

/** How to use the app, opened from the home bar's "؟". It reads nothing and works offline. */
export function HelpPage() {
  return (
    <div className="help-page">
      <AppBarWithHome title={HELP_TITLE} />
      {/* Focusable, so the arrow and page keys scroll it: it holds no control of its own. */}
      <main className="help-page__body" tabIndex={0}>
        <HelpContents />
      </main>
    </div>
  );
}
