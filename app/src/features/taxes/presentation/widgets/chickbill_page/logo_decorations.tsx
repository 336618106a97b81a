import "../../../../../core/widgets/design_grid.css";
import "./logo_decorations.css";
import appLogoUrl from "../../../../../assets/app_logo.svg";

/**
 * Two faint copies of the app logo, cut by the top-left and bottom-right corners of the nearest
 * positioned box, behind its content.
 */
export function LogoDecorations() {
  return (
    <>
      <img className="logo-decorations logo-decorations--top-left" src={appLogoUrl} alt="" />
      <img className="logo-decorations logo-decorations--bottom-right" src={appLogoUrl} alt="" />
    </>
  );
}
