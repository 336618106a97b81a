import "./custom_row.css";
import { format } from "date-fns";
import { memo, useId } from "react";
import type { LocalDateTime } from "../../../../../core/util/local_date_time";
import { screenWorth } from "../../../../../core/util/screen_worth";
import { BillStatus } from "../../../domain/entities/bill_status";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { JewelryStatus } from "../../../domain/entities/jewelry_status";
import { UNAVAILABLE_TEXT, UNAVAILABLE_VALUE_TEXT } from "../chickbill_page/result_texts";
import { FitText } from "../log_list/fit_text";
import { StatusBadge } from "../log_list/status_badge";
import { isConfirmed } from "./confirmed_status";
import { RecheckButton } from "./recheck_button";
import { rowAmountText } from "./row_amount";
import { recordLookOf } from "./record_look";
import { CURRENCY_MARK as CURRENCY } from "../../../domain/entities/currency_mark";

export { CURRENCY_MARK as CURRENCY } from "../../../domain/entities/currency_mark";

export const NOT_POSTED_FACILITY_TEXT = "هذه الفاتورة غير مرحلة بعد";
export const LAST_CHECK_SUFFIX = " :تاريخ آخر فحص";
/** How long a tap shows the badge's label, as long as a phone's tap tooltip. */
export const BADGE_TOOLTIP_MS = 1500;

export interface CustomRowProps {
  readonly record: CheckedBill;
  /** When the list was drawn, for the re-check button's colour. */
  readonly now: LocalDateTime;
  /** Checks a text again: the bill's code, or the scanned text. */
  readonly onCheck: (text: string) => void;
  /** Shows the status's explanation in the middle of the screen. */
  readonly onExplain: (explanation: string) => void;
}

/**
 * One record of the bill log: the badge and the facility, then the date beside the amount or,
 * for a bill not posted, the re-check button. A tap anywhere else on the row explains its status
 * and opens a confirmed record's result again. A row is drawn again only when one of its props
 * changes: records are immutable, so a list drawn again with the same records and the same
 * minute (a keystroke of the search) leaves its rows, and their fitted texts, as they are.
 */
export const Custom_row = memo(function Custom_row({
  record,
  now,
  onCheck,
  onExplain,
}: CustomRowProps) {
  const ids = useId();
  const look = recordLookOf(record);
  const tampered = look.kind === "tampered";
  const notPosted = record.status === BillStatus.notPosted;
  const amount = notPosted ? null : rowAmountText(record);
  const facility =
    presentText(record.facilityName) ?? (notPosted ? NOT_POSTED_FACILITY_TEXT : UNAVAILABLE_TEXT);

  const onTap = () => {
    onExplain(look.explanation);
    if (!isConfirmed(record.status)) return;
    onCheck(record.status === BillStatus.posted ? record.code : record.qr);
  };

  return (
    <div
      className={`bill-log-row ${record.status === JewelryStatus.found ? "bill-log-row--jewelry" : ""} ${tampered ? "bill-log-row--tampered" : ""}`}
      data-status={record.status ?? ""}
    >
      <button
        type="button"
        className="bill-log-row__tap"
        aria-labelledby={`${ids}-status ${ids}-facility ${ids}-date ${ids}-amount`}
        onClick={onTap}
      />
      <span id={`${ids}-status`} hidden>
        {look.label}
      </span>
      <div className="bill-log-row__line" dir="ltr">
        <StatusBadge
          look={look}
          tooltipMs={BADGE_TOOLTIP_MS}
          radius="calc(var(--h) * 5)"
          stopsPropagation
        />
        <FitText
          id={`${ids}-facility`}
          className="bill-log-row__facility"
          dir="auto"
          largest={12}
          smallest={8}
          lines={2}
          text={facility}
        />
      </div>
      <div className="bill-log-row__line" dir="ltr">
        <span
          id={`${ids}-date`}
          className={`bill-log-row__date ${notPosted ? "bill-log-row__date--wide" : ""}`}
        >
          <RowDate record={record} notPosted={notPosted} />
        </span>
        <span className="bill-log-row__end" dir="rtl">
          {notPosted ? (
            <RecheckButton
              checkTimeAt={record.checkTimeAt}
              now={now}
              onRecheck={() => {
                onCheck(record.qr);
              }}
            />
          ) : (
            <span id={`${ids}-amount`} className="bill-log-row__amount">
              {amount === null ? (
                UNAVAILABLE_VALUE_TEXT
              ) : (
                <>
                  <bdi dir="ltr">{amount}</bdi> {CURRENCY}
                </>
              )}
            </span>
          )}
        </span>
      </div>
    </div>
  );
});

/** The bill's own date as given, or for a bill not posted without one, its last check. */
function RowDate({
  record,
  notPosted,
}: {
  readonly record: CheckedBill;
  readonly notPosted: boolean;
}) {
  const date = presentText(record.date);
  if (date !== null) return <bdi dir="ltr">{date}</bdi>;
  if (!notPosted) return UNAVAILABLE_TEXT;
  return (
    <>
      <bdi dir="ltr">{lastCheckText(record.checkTimeAt)}</bdi>
      {LAST_CHECK_SUFFIX}
    </>
  );
}

/**
 * A record's own text as drawn, at most a screen's worth of it; null for a missing or blank one,
 * which says no more than a missing one.
 */
function presentText(text: string | null): string | null {
  return text === null || text.trim() === "" ? null : screenWorth(text);
}

/** "yyyy-MM-dd hh:mm a": a 12-hour clock with AM or PM, whatever the phone's language. */
export function lastCheckText(checkTimeAt: LocalDateTime): string {
  return format(checkTimeAt.toDate(), "yyyy-MM-dd hh:mm a");
}
