import "./bills_list_widget.css";
import { CalendarDays, ToggleLeft, ToggleRight, Trash2 } from "lucide-react";
import { useCallback, useMemo, useState } from "react";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { Jewelry } from "../../../domain/entities/jewelry";
import { DateRangeDialog } from "../log_list/date_range_dialog";
import { LOG_FIRST_DAY, LOG_LAST_DAY, logDateRangeTexts } from "../log_list/log_date_range";
import { FilterBar, SPACE_BELOW_FILTER_BAR } from "../log_list/filter_bar";
import { chosenDaysText, filteredOutText } from "../log_list/chosen_days_text";
import { NO_RESULTS_TEXT } from "../log_list/log_search";
import { Tooltip, useTimedTooltip } from "../log_list/timed_tooltip";
import { useMinuteNow } from "../log_list/use_minute_now";
import { VirtualList } from "../log_list/virtual_list";
import { billLogDays, shownBills, type BillLogDateFilter } from "./bill_log_filters";
import { Custom_row } from "./custom_row";
import { recordsOfFacility } from "./facility_search";

export const CLEAR_LABEL = "إلغاء التصفية";
export const DATE_TEXT = "اختر التاريخ";
export const UNPOSTED_TEXT = "الفواتير الغير مرحلة بعد";
export const NO_UNPOSTED_TEXT = "لا توجد فواتير غير مرحلة";
export const LIST_LABEL = "الفواتير";
export const REFRESH_LABEL = "تحديث القائمة";
/** How long a tap on a row explains its status. */
export const EXPLANATION_MS = 3000;

export const PICKER_TEXTS = logDateRangeTexts(DATE_TEXT);

const TEAL = "var(--teal)";
const PALE_TEAL = "var(--pale-teal)";
/** Most rows take two short lines; a row is measured once drawn. */
const ESTIMATED_ROW_HEIGHT = 66;
const ROW_GAP = 6;
/** Below the last row, inside the list: the list reaches the screen's edge and shows more rows. */
const SPACE_BELOW_LAST_ROW = 8;

export interface BillsListWidgetProps {
  /** The list the log received last. */
  readonly bills: readonly CheckedBill[];
  /** The chosen days and the records of `bills` inside them. */
  readonly filter: BillLogDateFilter;
  /** A facility's name searched for among the rows the filters leave; empty for all of them. */
  readonly query: string;
  /** Checks a record again from its row. */
  readonly onCheck: (text: string) => void;
  readonly onRefresh: () => void;
  /** Told once the list's first rows are drawn. */
  readonly onRowsDrawn?: () => void;
}

/**
 * The filter bar over the rows. The unposted flag lasts as long as this widget; the chosen days
 * last while the app runs. Both filter each list received, until they are cleared.
 */
export function BillsListWidget({
  bills,
  filter,
  query,
  onCheck,
  onRefresh,
  onRowsDrawn,
}: BillsListWidgetProps) {
  const { days, dateFiltered } = filter;
  const [unpostedOn, setUnpostedOn] = useState(false);
  const [picking, setPicking] = useState(false);
  const explanation = useTimedTooltip(EXPLANATION_MS);
  const [explained, setExplained] = useState("");
  const filtered = useMemo(
    () => shownBills(bills, dateFiltered, unpostedOn),
    [bills, dateFiltered, unpostedOn],
  );
  const shown = useMemo(() => recordsOfFacility(filtered, query), [filtered, query]);
  const now = useMinuteNow();
  const { show: showExplanation } = explanation;
  const onExplain = useCallback(
    (text: string) => {
      setExplained(text);
      showExplanation();
    },
    [showExplanation],
  );
  // An empty list says why: the filters' own text when they left nothing to search.
  const emptyText =
    filtered.length > 0 && shown.length === 0
      ? NO_RESULTS_TEXT
      : filteredOutText(filtered, { on: unpostedOn, emptyText: NO_UNPOSTED_TEXT }, days !== null);

  return (
    <div className="bills-list-widget">
      <FilterBar
        label="تصفية الفواتير"
        height="43px"
        buttons={[
          {
            key: "clear",
            label: CLEAR_LABEL,
            iconOnly: true,
            icon: <Trash2 size={20} />,
            width: "41px",
            background: PALE_TEAL,
            rounded: "left",
            idle: days === null && !unpostedOn,
            onPress: () => {
              billLogDays.set(null);
              setUnpostedOn(false);
            },
          },
          {
            key: "date",
            label: days === null ? DATE_TEXT : `${DATE_TEXT}: ${chosenDaysText(days)}`,
            ...(days === null ? {} : { text: chosenDaysText(days) }),
            icon: days === null ? <CalendarDays size={19} /> : null,
            width: "102px",
            background: TEAL,
            onPress: () => {
              setPicking(true);
            },
          },
          {
            key: "unposted",
            label: UNPOSTED_TEXT,
            icon: unpostedOn ? <ToggleRight size={23} /> : <ToggleLeft size={23} />,
            width: "193px",
            background: TEAL,
            rounded: "right",
            pressed: unpostedOn,
            onPress: () => {
              setUnpostedOn(!unpostedOn);
            },
          },
        ]}
      />
      <VirtualList
        items={shown}
        itemKey={rowKey}
        estimatedHeight={ESTIMATED_ROW_HEIGHT}
        gap={ROW_GAP}
        leadingSpace={SPACE_BELOW_FILTER_BAR}
        trailingSpace={SPACE_BELOW_LAST_ROW}
        label={LIST_LABEL}
        onRefresh={onRefresh}
        refreshLabel={REFRESH_LABEL}
        emptyText={emptyText}
        {...(onRowsDrawn === undefined ? {} : { onRowsDrawn })}
        renderItem={(record) => (
          <Custom_row record={record} now={now} onCheck={onCheck} onExplain={onExplain} />
        )}
      />
      <Tooltip tooltip={explanation} placement="centre">
        {explained}
      </Tooltip>
      {picking && (
        <DateRangeDialog
          texts={PICKER_TEXTS}
          firstDay={LOG_FIRST_DAY}
          lastDay={LOG_LAST_DAY}
          today={startOfToday()}
          accent={TEAL}
          accentSoft="var(--teal-soft)"
          onChoose={(chosen) => {
            setPicking(false);
            billLogDays.set(chosen);
          }}
          onClose={() => {
            setPicking(false);
          }}
        />
      )}
    </div>
  );
}

/** The log keeps one entry per code of each kind, and a piece's code may look like a bill's. */
function rowKey(record: CheckedBill): string {
  return `${record instanceof Jewelry ? "jewelry" : "bill"}:${record.code}`;
}

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
