import "./custom_row.css";
import { decimalText } from "../../../../../core/util/decimal_text";
import { screenWorth } from "../../../../../core/util/screen_worth";
import { twelveHourText } from "../../../../../core/util/twelve_hour_text";
import type { Complaint } from "../../../domain/entities/complaint";
import { isServiceComplaintId } from "../../../domain/entities/complaint_id";
import { FitText } from "../log_list/fit_text";
import { StatusBadge } from "../log_list/status_badge";
import { complaintStatusLook } from "../log_list/status_looks";
import { Tooltip, useTimedTooltip } from "../log_list/timed_tooltip";
import { ComplaintNumber } from "./complaint_number";
import { CURRENCY_MARK } from "../../../domain/entities/currency_mark";

export { CURRENCY_MARK } from "../../../domain/entities/currency_mark";

/** How long a tapped badge or row explains itself. */
export const STATUS_TOOLTIP_MS = 3000;

/**
 * One complaint of the log: the badge and the facility, then the filing time beside the reason,
 * the amount and the complaint's number at the service, which the user may cite. The row opens
 * nothing; a tap explains its status.
 */
export function Custom_row({ complaint }: { readonly complaint: Complaint }) {
  const explanation = useTimedTooltip(STATUS_TOOLTIP_MS);
  const look = complaintStatusLook(complaint.status);
  const amount = complaint.value === 0 ? null : decimalText(complaint.value);
  return (
    <article
      className="complaint-row"
      data-complaint-id={complaint.id}
      data-wide-date={look.kind === "notPosted" ? "" : undefined}
    >
      {/* The whole row is one tap target under the badge; the badge lies above it. */}
      <button
        type="button"
        className="complaint-row__explain"
        aria-label={look.explanation}
        aria-describedby={explanation.shown ? explanation.id : undefined}
        onClick={explanation.show}
      />
      <div className="complaint-row__first" dir="ltr">
        <StatusBadge
          look={look}
          tooltipMs={STATUS_TOOLTIP_MS}
          radius="5px"
          stopsPropagation={false}
        />
        <h2 className="complaint-row__heading">
          <FitText
            className="complaint-row__facility"
            dir="rtl"
            largest={12}
            smallest={8}
            lines={2}
            text={screenWorth(complaint.facilityName ?? "")}
          />
        </h2>
      </div>
      <div className="complaint-row__second" dir="ltr">
        <time className="complaint-row__date" dateTime={complaint.date.toString()}>
          {twelveHourText(complaint.date)}
        </time>
        <div className="complaint-row__details" dir="rtl">
          <p className="complaint-row__reason">{screenWorth(complaint.complaintReason)}</p>
          {amount !== null && (
            <p className="complaint-row__amount">
              <bdi dir="ltr">{amount}</bdi> {CURRENCY_MARK}
            </p>
          )}
          {isServiceComplaintId(complaint.id) && (
            <ComplaintNumber className="complaint-row__number" number={complaint.id} />
          )}
        </div>
      </div>
      <Tooltip tooltip={explanation} placement="centre">
        {look.explanation}
      </Tooltip>
    </article>
  );
}
