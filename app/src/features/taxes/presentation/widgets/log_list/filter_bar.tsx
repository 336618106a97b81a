import "./filter_bar.css";
import type { CSSProperties, ReactNode } from "react";

/** One button of a log's filter bar. Sizes are CSS lengths, so a log may scale them or not. */
export interface FilterButton {
  readonly key: string;
  /** Read by screen readers; also the visible text unless `text` is given or `iconOnly` is set. */
  readonly label: string;
  /** The visible text when it differs from `label`; none with `iconOnly`. */
  readonly text?: string;
  readonly iconOnly?: boolean;
  /** None where the text needs the whole button (chosen days, which say what it is). */
  readonly icon: ReactNode | null;
  readonly width: string;
  /** A CSS colour. */
  readonly background: string;
  /** The side whose corners are rounded, as the bar is seen (left is left in any direction). */
  readonly rounded?: "left" | "right";
  /** For a toggle: whether it is on. Absent for a plain button. */
  readonly pressed?: boolean;
  /** The width of the box the text sits in, when it is fixed. */
  readonly textWidth?: string;
  /** Drawn faded while it has nothing to do (a clear button with nothing set); still tappable. */
  readonly idle?: boolean;
  readonly onPress: () => void;
}

/**
 * Pixels between a log's filter bar and its first row. A list takes them as its `leadingSpace`,
 * inside the scrolled box, so that the first row's small controls keep their whole tap areas.
 */
export const SPACE_BELOW_FILTER_BAR = 10;

export interface FilterBarProps {
  /** What the group of buttons is, for screen readers. */
  readonly label: string;
  /** The buttons from left to right, whatever the page's direction. */
  readonly buttons: readonly FilterButton[];
  readonly height: string;
}

/**
 * A centred row of filter buttons separated by 1-unit gaps. Each button's tap area reaches at
 * least 48 by 48 pixels around its middle even where its drawn box is smaller: the area grows
 * into the space around the bar, and a narrow outer button's a few pixels into its wide
 * neighbour. A larger text setting wraps the texts and the bar grows; its buttons keep their widths.
 */
export function FilterBar({ label, buttons, height }: FilterBarProps) {
  return (
    <div
      className="filter-bar"
      role="group"
      aria-label={label}
      dir="ltr"
      style={{ "--filter-bar-height": height } as CSSProperties}
    >
      {buttons.map((button) => (
        <button
          key={button.key}
          type="button"
          className={[
            "filter-bar__button touch-target",
            button.rounded === undefined ? "" : `filter-bar__button--rounded-${button.rounded}`,
            button.textWidth === undefined ? "" : "filter-bar__button--fixed-text",
            button.idle === true ? "filter-bar__button--idle" : "",
          ].join(" ")}
          style={{ width: button.width, background: button.background }}
          aria-label={
            button.iconOnly === true || button.text !== undefined ? button.label : undefined
          }
          aria-pressed={button.pressed}
          aria-disabled={button.idle === true ? true : undefined}
          onClick={button.onPress}
        >
          <span className="filter-bar__content" dir="rtl">
            {button.iconOnly !== true && (
              <span
                className="filter-bar__text"
                style={button.textWidth === undefined ? undefined : { width: button.textWidth }}
              >
                {button.text ?? button.label}
              </span>
            )}
            {button.icon !== null && (
              <span className="filter-bar__icon" aria-hidden="true">
                {button.icon}
              </span>
            )}
          </span>
        </button>
      ))}
    </div>
  );
}
