import { lazy, Suspense, useId, useRef, useState, type RefObject } from "react";
import type { FormDynamicProps } from "./form_dynamic";
import { inputMessages } from "./input_validation";
import { dateTimeValue } from "./picked_date_time";

export const TIME_HINT = "التوقيت الصحيح";

// The pickers come with their first use, not with the form.
const PickerDialog = lazy(() => import("./picker_dialog"));

type PickerKind = "date" | "time";

/** A date input and, below it, a time input; both are filled by pickers, never typed into. */
export function DateTimeInput({ item, entry, showMessages }: FormDynamicProps) {
  const [date, setDate] = useState(entry.date?.text ?? "");
  const [time, setTime] = useState(entry.time?.text ?? "");
  const [picking, setPicking] = useState<PickerKind | null>(null);
  const dateId = useId();
  const dateField = useRef<HTMLInputElement>(null);
  const timeField = useRef<HTMLInputElement>(null);

  // A screen reader goes on from the input the picker was opened from, not from the page's top.
  const closePicker = (kind: PickerKind) => {
    setPicking(null);
    (kind === "date" ? dateField : timeField).current?.focus();
  };
  const messages = showMessages
    ? inputMessages(item, { main: date, time })
    : { main: null, time: null };

  const picked = (kind: PickerKind, text: string) => {
    const nextDate = kind === "date" ? text : date;
    const nextTime = kind === "time" ? text : time;
    entry.date?.set(nextDate);
    entry.time?.set(nextTime);
    entry.Value.set(dateTimeValue(nextDate, nextTime));
    setDate(nextDate);
    setTime(nextTime);
  };

  return (
    <div className="form-dynamic">
      <label className="form-dynamic__label" htmlFor={dateId}>
        {item.informationLabel}
      </label>
      <PickerField
        id={dateId}
        fieldRef={dateField}
        hint={item.informationLabel}
        text={date}
        message={messages.main}
        onOpen={() => {
          setPicking("date");
        }}
      />
      <PickerField
        fieldRef={timeField}
        hint={TIME_HINT}
        name={`${item.informationLabel} - ${TIME_HINT}`}
        text={time}
        message={messages.time}
        onOpen={() => {
          setPicking("time");
        }}
      />
      {picking !== null && (
        <Suspense fallback={null}>
          <PickerDialog
            kind={picking}
            title={item.informationLabel}
            onPicked={(text) => {
              picked(picking, text);
              closePicker(picking);
            }}
            onClosed={() => {
              closePicker(picking);
            }}
          />
        </Suspense>
      )}
    </div>
  );
}

/** A read-only input that opens its picker when tapped, with its message below it. */
function PickerField({
  id,
  fieldRef,
  hint,
  name,
  text,
  message,
  onOpen,
}: {
  readonly id?: string;
  readonly fieldRef: RefObject<HTMLInputElement | null>;
  readonly hint: string;
  /** Its accessible name when no label names it. */
  readonly name?: string;
  readonly text: string;
  readonly message: string | null;
  readonly onOpen: () => void;
}) {
  const messageId = useId();
  return (
    <>
      <input
        ref={fieldRef}
        id={id}
        className="form-dynamic__field form-dynamic__field--picker"
        dir="ltr"
        readOnly
        placeholder={hint}
        aria-label={name}
        value={text}
        aria-haspopup="dialog"
        aria-invalid={message !== null}
        aria-describedby={message === null ? undefined : messageId}
        onClick={onOpen}
      />
      {message !== null && (
        <p id={messageId} className="field-message">
          {message}
        </p>
      )}
    </>
  );
}
