import "../../../../../core/widgets/design_grid.css";
import "./header.css";
import { CustomClipPath } from "./custom_clip_path";

export const HOME_SLOGAN = "فاتورتك حقك";
export const AUTHORITY_NAME = "Dalvira";

/** The teal head of the home screen with the slogan and the authority's name. */
export function Header() {
  return (
    <header className="home-header">
      <CustomClipPath />
      <div className="home-header__texts">
        <p className="home-header__slogan">{HOME_SLOGAN}</p>
        <p className="home-header__name">{AUTHORITY_NAME}</p>
        <span className="home-header__lift" />
      </div>
    </header>
  );
}
