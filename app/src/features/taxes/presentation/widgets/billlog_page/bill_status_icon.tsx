import "../../../../../core/widgets/design_grid.css";
import "./bill_status_icon.css";
import type { MouseEvent } from "react";
import { Tooltip, useTimedTooltip } from "../log_list/timed_tooltip";
import type { StatusLook } from "./status_looks";

/** How long a tap shows the badge's label, as long as a phone's tap tooltip. */
export const BADGE_TOOLTIP_MS = 1500;

/**
 * A row's status badge: the white icon on a square of the status colour. A tap shows the short
 * label just below it, on the same colour, and is not taken as a tap on the row.
 */
export function BillStatusIcon({ look }: { readonly look: StatusLook }) {
  const tooltip = useTimedTooltip(BADGE_TOOLTIP_MS);
  const Icon = look.icon;
  return (
    <span className="bill-status-icon__anchor">
      <button
        type="button"
        className="bill-status-icon touch-target"
        style={{ background: look.colour, borderColor: look.colour }}
        aria-label={look.label}
        aria-describedby={tooltip.shown ? tooltip.id : undefined}
        onClick={(event: MouseEvent) => {
          event.stopPropagation();
          tooltip.show();
        }}
      >
        <Icon className="bill-status-icon__icon" aria-hidden="true" />
      </button>
      <Tooltip tooltip={tooltip} placement="below" background={look.colour}>
        {look.label}
      </Tooltip>
    </span>
  );
}
