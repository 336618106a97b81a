import "../../../../../core/widgets/design_grid.css";
import "./home_button.css";
import type { ReactNode } from "react";

export interface HomeButtonProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onPressed: () => void;
}

/** One of the home screen's buttons: the label, and the icon on its white square at the right. */
export function HomeButton({ icon, label, onPressed }: HomeButtonProps) {
  return (
    <button type="button" className="home-button touch-target" onClick={onPressed}>
      <span className="home-button__icon" aria-hidden="true">
        {icon}
      </span>
      <span className="home-button__label">{label}</span>
    </button>
  );
}
