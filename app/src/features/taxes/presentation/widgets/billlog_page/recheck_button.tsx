import "../../../../../core/widgets/design_grid.css";
import "./recheck_button.css";
import { ToastMessage } from "../../../../../core/util/toat_message";
import { LocalDateTime } from "../../../../../core/util/local_date_time";
import { isDueForRecheck, minutesUntilRecheck } from "../../../domain/entities/recheck_interval";

export const RECHECK_TEXT = "فحص الفاتورة";

/** The toast of a re-check asked for too early; the minutes are isolated left to right. */
export function tooEarlyText(minutes: number): string {
  return `الرجاء المحاولة بعد \u2066${String(minutes)}\u2069 د`;
}

export interface RecheckButtonProps {
  readonly checkTimeAt: LocalDateTime;
  /** When the row was drawn: the button's colour is decided then, not as time goes by. */
  readonly now: LocalDateTime;
  readonly onRecheck: () => void;
}

/**
 * The re-check of a bill not posted: teal once its last check is an hour old, pale before; the
 * colour is decided when the row is drawn. What a tap does is decided at the tap, so a pale
 * button tapped after the hour has passed checks instead of asking to wait 0 minutes.
 */
export function RecheckButton({ checkTimeAt, now, onRecheck }: RecheckButtonProps) {
  const due = isDueForRecheck(checkTimeAt, now);
  return (
    <button
      type="button"
      className={`recheck-button ${due ? "recheck-button--due" : ""}`}
      data-due={due ? "" : undefined}
      onClick={() => {
        const tappedAt = LocalDateTime.now();
        if (isDueForRecheck(checkTimeAt, tappedAt)) onRecheck();
        else ToastMessage.showError(tooEarlyText(minutesUntilRecheck(checkTimeAt, tappedAt)));
      }}
    >
      <span className="recheck-button__text">{RECHECK_TEXT}</span>
    </button>
  );
}
