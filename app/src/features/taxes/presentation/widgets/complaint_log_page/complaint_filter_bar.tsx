/*
 * Draws the complaint log's three filter buttons and, while a range is being picked, the date
 * dialog over them. The filters themselves belong to the caller: their values come in as props and
 * each press goes out through a callback. The only state kept here is the moment the picker was
 * opened.
 */
import "../../../../../core/widgets/design_grid.css";
import { CalendarDays, ToggleLeft, ToggleRight, Trash2 } from "lucide-react";
import { useState } from "react";
import { DateRangeDialog } from "../log_list/date_range_dialog";
import { chosenDaysText } from "../log_list/chosen_days_text";
import { LOG_FIRST_DAY, LOG_LAST_DAY, logDateRangeTexts } from "../log_list/log_date_range";
import type { ChosenDays } from "../log_list/days_being_chosen";
import { FilterBar } from "../log_list/filter_bar";

export const CLEAR_FILTERS_LABEL = "مسح الفلاتر";
export const CHOOSE_DATE_TEXT = "اختر التاريخ";
export const DECIDED_TEXT = "الشكاوى التي تمت معالجتها";

/**
 * Built once for the module, since these texts depend on no prop.
 */
const DIALOG_TEXTS = logDateRangeTexts(CHOOSE_DATE_TEXT);

const TEAL = "var(--teal)";
const PALE_TEAL = "var(--pale-teal)";

/** Unlike the bill log's, the bar is sized in grid units across: one 360th of the width. */
const units = (count: number) => `calc(var(--h) * ${String(count)})`;
/**
 * In grid units, so the toggle grows with the bar, while the other two icons have fixed sizes.
 */
const toggleSize = { width: units(23), height: units(23) };

export interface ComplaintFilterBarProps {
  /**
   * Chooses the toggle's icon and pressed state and, together with `days`, whether the clear
   * button is idle.
   */
  readonly decidedOn: boolean;
  /** The days of the date filter, which its button reads; null while none are chosen. */
  readonly days: ChosenDays | null;
  /**
   * Has to drop both filters: the clear button turns idle only once `days` is null and `decidedOn`
   * is false.
   */
  readonly onClear: () => void;
  readonly onRange: (days: ChosenDays) => void;
  /**
   * Carries no value, so the caller works out the new state from the `decidedOn` it holds.
   */
  readonly onDecided: () => void;
  /** The phone's clock, read when the picker opens to mark today. */
  readonly now?: () => Date;
}

/** Clear, date and decided, left to right. Closing the picker without a range changes nothing. */
export function ComplaintFilterBar({
  decidedOn,
  days,
  onClear,
  onRange,
  onDecided,
  now = () => new Date(),
}: ComplaintFilterBarProps) {
  // Doubles as the open flag, null meaning closed. The dialog gets this same moment as today on
  // every render, so the marked day cannot change while the picker is open.
  const [pickingSince, setPickingSince] = useState<Date | null>(null);
  // Needs its capital letter, since JSX takes a lower-case tag for an HTML element.
  const Toggle = decidedOn ? ToggleRight : ToggleLeft;
  // The button widths add up to 41 + 102 + 193 = 336 of the 360 grid units. Once days are chosen,
  // the date button loses its icon and its `text` is the days alone, while its `label` keeps the
  // prompt in front of them.
  return (
    <>
      <FilterBar
        label="تصفية الشكاوى"
        height={units(43)}
        buttons={[
          {
            key: "clear",
            label: CLEAR_FILTERS_LABEL,
            iconOnly: true,
            icon: <Trash2 size={20} />,
            width: units(41),
            background: PALE_TEAL,
            rounded: "left",
            idle: days === null && !decidedOn,
            onPress: onClear,
          },
          {
            key: "date",
            label:
              days === null ? CHOOSE_DATE_TEXT : `${CHOOSE_DATE_TEXT}: ${chosenDaysText(days)}`,
            ...(days === null ? {} : { text: chosenDaysText(days) }),
            icon: days === null ? <CalendarDays size={19} /> : null,
            width: units(102),
            background: TEAL,
            // The clock is read on the press and not while rendering, so a bar left on screen past
            // midnight still marks the right day.
            onPress: () => {
              setPickingSince(now());
            },
          },
          {
            key: "decided",
            label: DECIDED_TEXT,
            icon: <Toggle style={toggleSize} />,
            width: units(193),
            background: TEAL,
            rounded: "right",
            pressed: decidedOn,
            textWidth: units(160),
            onPress: onDecided,
          },
        ]}
      />
      {pickingSince !== null && (
        <DateRangeDialog
          texts={DIALOG_TEXTS}
          firstDay={LOG_FIRST_DAY}
          lastDay={LOG_LAST_DAY}
          today={pickingSince}
          accent={TEAL}
          accentSoft={PALE_TEAL}
          onChoose={(days) => {
            // The dialog stays on screen until this state is null, so choosing a range has to
            // close it here too.
            setPickingSince(null);
            onRange(days);
          }}
          onClose={() => {
            setPickingSince(null);
          }}
        />
      )}
    </>
  );
}
