import "../../../../../core/widgets/design_grid.css";
import "./logo_badge.css";
import appLogoUrl from "../../../../../assets/app_logo.svg";

/** The white badge with the app's logo that sits across the header's lower edge. */
export function LogoBadge() {
  return (
    <div className="logo-badge">
      <img className="logo-badge__logo" src={appLogoUrl} alt="شعار Dalvira" />
    </div>
  );
}
