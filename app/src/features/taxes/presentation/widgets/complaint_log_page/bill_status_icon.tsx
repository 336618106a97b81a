import "../../../../../core/widgets/design_grid.css";
import "./bill_status_icon.css";
import { Tooltip, useTimedTooltip } from "../log_list/timed_tooltip";
import type { ComplaintStatusLook } from "./complaint_status_look";

/** How long a tapped badge or row explains itself. */
export const STATUS_TOOLTIP_MS = 3000;

/**
 * The complaint log's status badge: the white icon on a rounded square of the status colour. A
 * tap names the status below it, on the badge's colour.
 */
export function BillStatusIcon({ look }: { readonly look: ComplaintStatusLook }) {
  const tooltip = useTimedTooltip(STATUS_TOOLTIP_MS);
  const Icon = look.icon;
  return (
    <span className="complaint-status-icon__anchor">
      <button
        type="button"
        className="complaint-status-icon"
        style={{ background: look.colour, borderColor: look.colour }}
        aria-label={look.label}
        aria-describedby={tooltip.shown ? tooltip.id : undefined}
        data-status-kind={look.kind}
        onClick={tooltip.show}
      >
        <Icon className="complaint-status-icon__icon" aria-hidden="true" />
      </button>
      <Tooltip tooltip={tooltip} placement="below" background={look.colour}>
        {look.label}
      </Tooltip>
    </span>
  );
}
