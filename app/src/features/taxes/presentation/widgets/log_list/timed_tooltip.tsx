import "./timed_tooltip.css";
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { useScreenPlatform } from "../../../../../core/platform/screen_platform";

/** A tooltip that a tap shows for a while: its id for `aria-describedby`, and the actions. */
export interface TimedTooltip {
  readonly id: string;
  readonly shown: boolean;
  /** Shows it, or gives it its full time again while it shows. */
  readonly show: () => void;
  readonly hide: () => void;
}

/** Shows on demand and hides itself `durationMs` later, on the platform's timer. */
export function useTimedTooltip(durationMs: number): TimedTooltip {
  const { timer } = useScreenPlatform();
  const id = useId();
  const [shown, setShown] = useState(false);
  const pending = useRef<unknown>(null);

  const cancel = useCallback(() => {
    if (pending.current !== null) timer.clearTimeout(pending.current);
    pending.current = null;
  }, [timer]);

  // A tooltip left running must not fire into an unmounted row.
  useEffect(() => cancel, [cancel]);

  const show = useCallback(() => {
    cancel();
    pending.current = timer.setTimeout(() => {
      pending.current = null;
      setShown(false);
    }, durationMs);
    setShown(true);
  }, [cancel, timer, durationMs]);

  const hide = useCallback(() => {
    cancel();
    setShown(false);
  }, [cancel]);

  return { id, shown, show, hide };
}

export type TooltipPlacement =
  /** In the middle of the screen, above everything. */
  | "centre"
  /** Just below the element that holds it, which must be positioned. */
  | "below";

export interface TooltipProps {
  readonly tooltip: TimedTooltip;
  readonly placement: TooltipPlacement;
  readonly children: ReactNode;
  /** CSS colours; a dark grey with white text by default. */
  readonly background?: string;
  readonly color?: string;
}

/**
 * The text of a timed tooltip. Its live region is always present, so a screen reader reads the
 * text when it appears. A centred tooltip lives at the end of the page's body: inside a moved
 * ancestor, such as a row of the virtual list, "fixed" would centre it on that ancestor instead
 * of the screen, and later rows would cover it.
 */
export function Tooltip(props: TooltipProps) {
  const region = <TooltipRegion {...props} />;
  return props.placement === "centre" ? createPortal(region, document.body) : region;
}

function TooltipRegion({ tooltip, placement, children, background, color }: TooltipProps) {
  return (
    <span className="timed-tooltip__region" aria-live="polite">
      {tooltip.shown && (
        <span
          id={tooltip.id}
          role="tooltip"
          className={`timed-tooltip timed-tooltip--${placement}`}
          style={{ background, color }}
        >
          {children}
        </span>
      )}
    </span>
  );
}
