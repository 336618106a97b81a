/*
 * Draws the home bar's help button, which pushes the help screen on a tap; screen readers hear the
 * title given as its label, since the drawn mark is hidden from them.
 */
import "./help_button.css";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import { useScreens } from "../../screens_table";
import { HELP_MARK, HELP_TITLE } from "../help_page/help_title";

/** The home bar's "؟": opens the help over the home screen. */
export function HelpButton() {
  const navigator = useNavigator();
  const screens = useScreens();
  return (
    <button
      type="button"
      className="custom-app-bar__action help-button"
      aria-label={HELP_TITLE}
      onClick={() => {
        navigator.push(screens.help());
      }}
    >
      <span className="help-button__mark" aria-hidden="true">
        {HELP_MARK}
      </span>
    </button>
  );
}
