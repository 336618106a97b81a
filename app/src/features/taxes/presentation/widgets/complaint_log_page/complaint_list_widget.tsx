import "./complaint_list_widget.css";
import { useState } from "react";
import type { Complaint } from "../../../domain/entities/complaint";
import { SPACE_BELOW_FILTER_BAR } from "../log_list/filter_bar";
import { useProcessWideValue } from "../log_list/process_wide_value";
import { VirtualList } from "../log_list/virtual_list";
import { complaintDateFilter } from "./complaint_date_filter";
import {
  complaintsInRange,
  decidedComplaints,
  decidedSource,
  shownComplaints,
} from "./complaint_filters";
import { ComplaintFilterBar } from "./complaint_filter_bar";
import { Custom_row } from "./custom_row";

export const COMPLAINT_LIST_LABEL = "الشكاوى المقدمة";
export const REFRESH_LABEL = "تحديث حالات الشكاوى";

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
 * The filter bar over the complaints. The decided filter takes its list when switched on and
 * keeps it, so a refresh shows in it only once it is switched off and on again; the date filter
 * outlives the log and keeps the statuses of the moment its range was chosen.
 */
export function ComplaintListWidget({ complaints, onRefresh }: ComplaintListWidgetProps) {
  const dateFiltered = useProcessWideValue(complaintDateFilter);
  const [decided, setDecided] = useState<readonly Complaint[] | null>(null);
  const choice = { received: complaints, dateFiltered, decided };

  return (
    <div className="complaint-list">
      <ComplaintFilterBar
        decidedOn={decided !== null}
        onClear={() => {
          complaintDateFilter.set(null);
          setDecided(null);
        }}
        onRange={(days) => {
          complaintDateFilter.set(complaintsInRange(complaints, days));
        }}
        onDecided={() => {
          setDecided(decided === null ? decidedComplaints(decidedSource(choice)) : null);
        }}
      />
      <VirtualList
        items={shownComplaints(choice)}
        itemKey={(complaint) => String(complaint.id)}
        estimatedHeight={ROW_HEIGHT_ESTIMATE}
        gap={ROW_GAP}
        leadingSpace={SPACE_BELOW_FILTER_BAR}
        label={COMPLAINT_LIST_LABEL}
        onRefresh={onRefresh}
        refreshLabel={REFRESH_LABEL}
        renderItem={(complaint) => <Custom_row complaint={complaint} />}
      />
    </div>
  );
}
