import "./complaint_list_widget.css";
import { useMemo, useState } from "react";
import type { Complaint } from "../../../domain/entities/complaint";
import { filteredOutText } from "../log_list/chosen_days_text";
import { SPACE_BELOW_FILTER_BAR } from "../log_list/filter_bar";
import { useProcessWideValue } from "../log_list/process_wide_value";
import { VirtualList } from "../log_list/virtual_list";
import { complaintLogDays } from "./complaint_date_filter";
import { complaintsInRange, shownComplaints } from "./complaint_filters";
import { ComplaintFilterBar } from "./complaint_filter_bar";
import { Custom_row } from "./custom_row";

export const COMPLAINT_LIST_LABEL = "الشكاوى المقدمة";
export const REFRESH_LABEL = "تحديث حالات الشكاوى";
export const NO_DECIDED_TEXT = "لا توجد شكاوى تمت معالجتها";

/** A row of one line of facility; taller rows are measured when drawn. */
const ROW_HEIGHT_ESTIMATE = 78;
const ROW_GAP = 6;

export interface ComplaintListWidgetProps {
  /** The complaints of the last load or refresh, in stored order. */
  readonly complaints: readonly Complaint[];
  /** Pull-to-refresh: asks for the statuses again; the list stays until the answer. */
  readonly onRefresh: () => void;
}

/**
 * The filter bar over the complaints. The decided filter lasts as long as this widget, the chosen
 * days outlive the log; both filter each list it receives, so a refreshed status shows at once.
 */
export function ComplaintListWidget({ complaints, onRefresh }: ComplaintListWidgetProps) {
  const days = useProcessWideValue(complaintLogDays);
  const dateFiltered = useMemo(
    () => (days === null ? null : complaintsInRange(complaints, days)),
    [complaints, days],
  );
  const [decidedOn, setDecidedOn] = useState(false);
  const shown = useMemo(
    () => shownComplaints({ received: complaints, dateFiltered, decidedOn }),
    [complaints, dateFiltered, decidedOn],
  );

  return (
    <div className="complaint-list">
      <ComplaintFilterBar
        decidedOn={decidedOn}
        days={days}
        onClear={() => {
          complaintLogDays.set(null);
          setDecidedOn(false);
        }}
        onRange={complaintLogDays.set}
        onDecided={() => {
          setDecidedOn(!decidedOn);
        }}
      />
      <VirtualList
        items={shown}
        itemKey={(complaint) => String(complaint.id)}
        estimatedHeight={ROW_HEIGHT_ESTIMATE}
        gap={ROW_GAP}
        leadingSpace={SPACE_BELOW_FILTER_BAR}
        label={COMPLAINT_LIST_LABEL}
        onRefresh={onRefresh}
        refreshLabel={REFRESH_LABEL}
        emptyText={filteredOutText(
          shown,
          { on: decidedOn, emptyText: NO_DECIDED_TEXT },
          days !== null,
        )}
        renderItem={(complaint) => <Custom_row complaint={complaint} />}
      />
    </div>
  );
}
