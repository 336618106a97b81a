import "../../../../../core/widgets/design_grid.css";
import "./status_badge.css";
import type { LucideIcon } from "lucide-react";
import type { MouseEvent } from "react";
import { Tooltip, useTimedTooltip } from "./timed_tooltip";

/** What a badge draws and names for one status. */
export interface BadgeLook {
  readonly icon: LucideIcon;
  /** A CSS colour: the square's fill and border, and its label's background. */
  readonly colour: string;
  readonly label: string;
  /** A stable name of the look for end-to-end tests, apart from the wording, when a log has one. */
  readonly kind?: string;
}

export interface StatusBadgeProps {
  readonly look: BadgeLook;
  /** How long a tap shows the label. */
  readonly tooltipMs: number;
  /** The square's corner radius, a CSS length. */
  readonly radius: string;
  /** Whether a tap on the badge stays its own, rather than also reaching the row around it. */
  readonly stopsPropagation: boolean;
}

/**
 * A log row's status badge: the white icon on a square of the status colour, 20 grid units
 * across. A tap shows the short label just below it, on the same colour. Its tap area reaches
 * 48 by 48 around it without moving the row.
 */
export function StatusBadge({ look, tooltipMs, radius, stopsPropagation }: StatusBadgeProps) {
  const tooltip = useTimedTooltip(tooltipMs);
  const Icon = look.icon;
  return (
    <span className="status-badge__anchor">
      <button
        type="button"
        className="status-badge touch-target"
        style={{ background: look.colour, borderColor: look.colour, borderRadius: radius }}
        aria-label={look.label}
        aria-describedby={tooltip.shown ? tooltip.id : undefined}
        data-status-kind={look.kind}
        onClick={(event: MouseEvent) => {
          if (stopsPropagation) event.stopPropagation();
          tooltip.show();
        }}
      >
        <Icon className="status-badge__icon" aria-hidden="true" />
      </button>
      <Tooltip tooltip={tooltip} placement="below" background={look.colour} color="var(--on-teal)">
        {look.label}
      </Tooltip>
    </span>
  );
}
