import type { CSSProperties, ReactNode } from "react";

export interface ExpandingActionButtonProps {
  readonly directionInDegrees: number;
  readonly maxDistance: number;
  /**
   * Where the expand animation is heading: true runs it towards open, false towards closed. The
   * animation itself is a CSS transition, which turns from wherever it is when this flips.
   */
  readonly expanded: boolean;
  readonly children: ReactNode;
}

/**
 * Carries one child out of the menu's corner along its direction: at open it sits `maxDistance`
 * away (0 degrees: to the left, 90 degrees: straight up), upright and opaque; at closed it sits
 * in the corner, a quarter turn round and transparent.
 */
export function ExpandingActionButton({
  directionInDegrees,
  maxDistance,
  expanded,
  children,
}: ExpandingActionButtonProps) {
  const radians = (directionInDegrees * Math.PI) / 180;
  const offset = {
    "--expanding-dx": `${roundedPixels(Math.cos(radians) * maxDistance)}px`,
    "--expanding-dy": `${roundedPixels(Math.sin(radians) * maxDistance)}px`,
  } as CSSProperties;
  return (
    <div
      className={`expanding-action-button${expanded ? " expanding-action-button--open" : ""}`}
      style={offset}
      aria-hidden={!expanded}
      inert={!expanded}
    >
      {children}
    </div>
  );
}

/** cos(90°) is 6e-17, not 0: rounding keeps the CSS readable and the offsets exact. */
function roundedPixels(value: number): number {
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? 0 : rounded;
}
