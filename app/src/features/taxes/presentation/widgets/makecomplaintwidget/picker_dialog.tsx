import "./picker_dialog.css";
import { useEffect, useId, useRef, useState } from "react";
import { useBackHandler } from "../../../../../core/navigation/use_back_handler";
import {
  BACK_BUTTON_COLOR,
  ComplaintButtun,
  FORWARD_BUTTON_COLOR,
} from "../../../../../core/widgets/complaint_buttun";
import {
  clockText,
  dayText,
  FIRST_PICKABLE_DATE,
  LAST_PICKABLE_DATE,
  phoneTimeText,
} from "./picked_date_time";

export const PICK_LABEL = "موافق";
export const CANCEL_PICK_LABEL = "إلغاء";
export const PICK_DATE_TITLE = "اختر التاريخ";
export const PICK_TIME_TITLE = "اختر الوقت";

export interface PickerDialogProps {
  readonly kind: "date" | "time";
  /** The input's label, said with the dialog's own title. */
  readonly title: string;
  /** The date as "yyyy-MM-dd", or the time in the phone's format. */
  readonly onPicked: (text: string) => void;
  /** Closed without a choice: nothing changes. */
  readonly onClosed: () => void;
}

/**
 * A date picker (1 January 1950 to 1 January 2100, starting at today) or a time picker
 * (starting at the current time), over the form. On a phone the field opens the system's own
 * wheel or calendar.
 */
export default function PickerDialog({ kind, title, onPicked, onClosed }: PickerDialogProps) {
  const [value, setValue] = useState(() =>
    kind === "date" ? dayText(new Date()) : clockText(new Date()),
  );
  const field = useRef<HTMLInputElement>(null);
  const titleId = useId();

  useEffect(() => {
    field.current?.focus();
  }, []);

  // The phone's back button closes the picker, as it closes any dialog, not the form under it.
  useBackHandler(() => {
    onClosed();
    return true;
  });

  const pick = () => {
    if (value === "") return;
    if (kind === "date") {
      if (value < FIRST_PICKABLE_DATE || value > LAST_PICKABLE_DATE) return;
      onPicked(value);
      return;
    }
    const [hours = 0, minutes = 0] = value.split(":").map(Number);
    onPicked(phoneTimeText(hours, minutes));
  };

  return (
    <div
      className="picker-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      onKeyDown={(event) => {
        if (event.key === "Escape") onClosed();
      }}
    >
      <div className="picker-dialog__panel">
        <h2 id={titleId} className="picker-dialog__title">
          {kind === "date" ? PICK_DATE_TITLE : PICK_TIME_TITLE}: {title}
        </h2>
        <input
          ref={field}
          className="picker-dialog__field"
          dir="ltr"
          aria-label={kind === "date" ? PICK_DATE_TITLE : PICK_TIME_TITLE}
          type={kind}
          {...(kind === "date" ? { min: FIRST_PICKABLE_DATE, max: LAST_PICKABLE_DATE } : {})}
          value={value}
          onChange={(event) => {
            setValue(event.target.value);
          }}
        />
        <div className="picker-dialog__buttons">
          <ComplaintButtun
            label={CANCEL_PICK_LABEL}
            color={BACK_BUTTON_COLOR}
            onPressed={onClosed}
          />
          <ComplaintButtun label={PICK_LABEL} color={FORWARD_BUTTON_COLOR} onPressed={pick} />
        </div>
      </div>
    </div>
  );
}
