import "react-day-picker/style.css";
import "./date_range_dialog.css";
import { useState, type CSSProperties } from "react";
import { DateLib, DayPicker, type Formatters } from "react-day-picker";
import { arSA } from "react-day-picker/locale";
import { nextDayRange, type ChosenDays, type DaysBeingChosen } from "./days_being_chosen";
import { ModalDialog } from "./modal_dialog";

/**
 * The weekdays by their one-letter names, so that the seven columns keep to the screen's width
 * at any text size.
 */
const FORMATTERS: Partial<Formatters> = {
  formatWeekdayName: (weekday, options, dateLib) =>
    (dateLib ?? new DateLib(options)).format(weekday, "ccccc"),
};

/** The dialog's own words; each log gives them. */
export interface DateRangeDialogTexts {
  readonly title: string;
  readonly confirm: string;
  readonly cancel: string;
  /** Written before the first chosen day. */
  readonly from: string;
  /** Written before the last chosen day. */
  readonly to: string;
  /** Shown while no day is chosen. */
  readonly noneChosen: string;
}

export interface DateRangeDialogProps {
  readonly texts: DateRangeDialogTexts;
  /** The first and the last day that may be chosen, at local midnight. */
  readonly firstDay: Date;
  readonly lastDay: Date;
  /** Marked in the calendar and shown first. */
  readonly today: Date;
  /** CSS colours of the chosen days and the buttons, and of the days between them. */
  readonly accent: string;
  readonly accentSoft: string;
  readonly onChoose: (days: ChosenDays) => void;
  /** Closing without a choice: the cancel button, Escape, the back button, a tap beside it. */
  readonly onClose: () => void;
}

/**
 * A modal calendar in Arabic, right to left, in which the first tap chooses the first day and
 * the next the last; choosing the same day twice gives a one-day range. It keeps the keyboard
 * inside while open: the arrows move between days, Enter or Space chooses one.
 */
export function DateRangeDialog(props: DateRangeDialogProps) {
  const { texts, onClose } = props;
  const [chosen, setChosen] = useState<DaysBeingChosen>({ first: undefined, last: undefined });

  const { first } = chosen;
  return (
    <ModalDialog
      barrierClassName="date-range-dialog__barrier"
      className="date-range-dialog"
      title={texts.title}
      titleClassName="date-range-dialog__title"
      style={
        {
          "--date-range-accent": props.accent,
          "--date-range-accent-soft": props.accentSoft,
        } as CSSProperties
      }
      onClose={onClose}
    >
      <p className="date-range-dialog__chosen" aria-live="polite">
        {first === undefined ? (
          texts.noneChosen
        ) : (
          <>
            {texts.from} <bdi dir="ltr">{dayText(first)}</bdi> {texts.to}{" "}
            <bdi dir="ltr">{dayText(chosen.last ?? first)}</bdi>
          </>
        )}
      </p>
      <DayPicker
        mode="range"
        locale={arSA}
        formatters={FORMATTERS}
        dir="rtl"
        autoFocus
        captionLayout="dropdown"
        today={props.today}
        defaultMonth={props.today}
        startMonth={props.firstDay}
        endMonth={props.lastDay}
        disabled={[{ before: props.firstDay }, { after: props.lastDay }]}
        selected={first === undefined ? undefined : { from: first, to: chosen.last }}
        onSelect={(_range, day) => {
          setChosen((current) => nextDayRange(current, day));
        }}
      />
      <div className="date-range-dialog__actions">
        <button type="button" className="date-range-dialog__action" onClick={onClose}>
          <span className="date-range-dialog__action-text">{texts.cancel}</span>
        </button>
        <button
          type="button"
          className="date-range-dialog__action date-range-dialog__action--confirm"
          disabled={first === undefined}
          onClick={() => {
            if (first !== undefined) props.onChoose({ first, last: chosen.last ?? first });
          }}
        >
          <span className="date-range-dialog__action-text">{texts.confirm}</span>
        </button>
      </div>
    </ModalDialog>
  );
}

function dayText(day: Date): string {
  const month = String(day.getMonth() + 1).padStart(2, "0");
  const date = String(day.getDate()).padStart(2, "0");
  return `${String(day.getFullYear())}-${month}-${date}`;
}
