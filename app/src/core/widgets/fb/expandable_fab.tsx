import "./expandable_fab.css";
import { MessageCircleQuestionMark, X } from "lucide-react";
import { useState, type ReactNode } from "react";
import { ExpandingActionButton } from "./expanding_action_button";

export interface ExpandableFabProps {
  /** How far the children travel from the corner when the menu is open. */
  readonly distance: number;
  readonly children: readonly ReactNode[];
  /** Names of the open and close buttons for assistive technology. */
  readonly openLabel?: string;
  readonly closeLabel?: string;
}

/**
 * A floating button that fans its children out from the bottom right corner: the first child
 * to the left, the last straight up, the rest evenly between. The close button lies under the
 * open button; while the menu is open the open button shrinks, fades and lets taps through to
 * the close button.
 */
export function ExpandableFab({
  distance,
  children,
  openLabel = "فتح قائمة التواصل",
  closeLabel = "إغلاق قائمة التواصل",
}: ExpandableFabProps) {
  const [open, setOpen] = useState(false);
  const toggle = () => {
    setOpen((wasOpen) => !wasOpen);
  };
  const directions = fanDirections(children.length);

  return (
    <div className={`expandable-fab${open ? " expandable-fab--open" : ""}`}>
      <div className="expandable-fab__close-area">
        <button
          type="button"
          className="expandable-fab__close touch-target"
          aria-label={closeLabel}
          aria-hidden={!open}
          inert={!open}
          onClick={toggle}
        >
          <X size={25} aria-hidden="true" />
        </button>
      </div>
      {children.map((child, index) => (
        <ExpandingActionButton
          // The children are a fixed list given once; their places never change.
          key={index}
          directionInDegrees={directions[index] ?? 0}
          maxDistance={distance}
          expanded={open}
        >
          {child}
        </ExpandingActionButton>
      ))}
      <button
        type="button"
        className="expandable-fab__open fab"
        aria-label={openLabel}
        aria-expanded={open}
        aria-hidden={open}
        inert={open}
        onClick={open ? undefined : toggle}
      >
        <MessageCircleQuestionMark size={40} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The directions in degrees of `count` children, stepping evenly from 0 to 90. A lone child
 * goes at 0 degrees: stepping by 90 / (count − 1) would divide by zero and place it nowhere.
 */
export function fanDirections(count: number): readonly number[] {
  if (count <= 1) return count === 1 ? [0] : [];
  const step = 90 / (count - 1);
  return Array.from({ length: count }, (_, index) => index * step);
}
