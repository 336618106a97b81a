import "./design_grid.css";
import "./complaint_buttun.css";
import type { CSSProperties } from "react";

/** For buttons that go forward. */
export const FORWARD_BUTTON_COLOR = "var(--teal-fill)";
/** For buttons that go back or cancel, and for a disabled button. */
export const BACK_BUTTON_COLOR = "var(--pale-teal-fill)";

export interface ComplaintButtunProps {
  readonly label: string;
  readonly color: string;
  readonly onPressed: () => void;
  /** Drawn in `color` as given; a disabled button should be given `BACK_BUTTON_COLOR`. */
  readonly disabled?: boolean;
}

/** The plain labelled button of the invalid-code, invalid-stamp, complaint and code views. */
export function ComplaintButtun({
  label,
  color,
  onPressed,
  disabled = false,
}: ComplaintButtunProps) {
  return (
    <button
      type="button"
      className="complaint-buttun touch-target"
      style={{ "--complaint-buttun-color": color } as CSSProperties}
      disabled={disabled}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
