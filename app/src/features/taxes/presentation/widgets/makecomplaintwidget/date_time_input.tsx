import { lazy, Suspense, useId, useState } from "react";
import type { FormDynamicProps } from "./form_dynamic";
import { inputMessages } from "./input_validation";
import { dateTimeValue } from "./picked_date_time";

export const TIME_HINT = "التوقيت الصحيح";

// The pickers come with their first use, not with the form.
const PickerDialog = lazy(() => import("./picker_dialog"));

type Picking = "date" | "time" | null;

/** A date input and, below it, a time input; both are filled by pickers, never typed into. */
export function DateTimeInput({ item, entry, showMessages }: FormDynamicProps) {
  const [date, setDate] = useState(entry.date?.text ?? "");
  const [time, setTime] = useState(entry.time?.text ?? "");
  const [picking, setPicking] = useState<Picking>(null);
  const dateId = useId();
  const dateMessageId = useId();
  const timeMessageId = useId();
  const messages = showMessages
    ? inputMessages(item, { main: date, time })
    : { main: null, time: null };

  const picked = (kind: "date" | "time", text: string) => {
    const nextDate = kind === "date" ? text : date;
    const nextTime = kind === "time" ? text : time;
    if (entry.date !== undefined) entry.date.set(nextDate);
    if (entry.time !== undefined) entry.time.set(nextTime);
    entry.Value.set(dateTimeValue(nextDate, nextTime));
    setDate(nextDate);
    setTime(nextTime);
  };

  return (
    <div className="form-dynamic">
      <label className="form-dynamic__label" htmlFor={dateId}>
        {item.informationLabel}
      </label>
      <input
        id={dateId}
        className="form-dynamic__field form-dynamic__field--picker"
        dir="ltr"
        readOnly
        placeholder={item.informationLabel}
        value={date}
        aria-haspopup="dialog"
        aria-invalid={messages.main !== null}
        aria-describedby={messages.main === null ? undefined : dateMessageId}
        onClick={() => {
          setPicking("date");
        }}
      />
      {messages.main !== null && (
        <p id={dateMessageId} className="field-message">
          {messages.main}
        </p>
      )}
      <input
        className="form-dynamic__field form-dynamic__field--picker"
        dir="ltr"
        readOnly
        placeholder={TIME_HINT}
        aria-label={`${item.informationLabel} - ${TIME_HINT}`}
        value={time}
        aria-haspopup="dialog"
        aria-invalid={messages.time !== null}
        aria-describedby={messages.time === null ? undefined : timeMessageId}
        onClick={() => {
          setPicking("time");
        }}
      />
      {messages.time !== null && (
        <p id={timeMessageId} className="field-message">
          {messages.time}
        </p>
      )}
      {picking !== null && (
        <Suspense fallback={null}>
          <PickerDialog
            kind={picking}
            title={item.informationLabel}
            onPicked={(text) => {
              picked(picking, text);
              setPicking(null);
            }}
            onClosed={() => {
              setPicking(null);
            }}
          />
        </Suspense>
      )}
    </div>
  );
}
