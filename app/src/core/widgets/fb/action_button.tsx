import type { ReactNode } from "react";

export interface ActionButtonProps {
  readonly onPressed: () => void;
  readonly icon: ReactNode;
  /** The button's name for assistive technology; the icon alone says nothing to a screen reader. */
  readonly label: string;
}

/** A round teal button with a white icon, one of the contact menu's choices. */
export function ActionButton({ onPressed, icon, label }: ActionButtonProps) {
  return (
    <button type="button" className="action-button" aria-label={label} onClick={onPressed}>
      {icon}
    </button>
  );
}
