import "./form_dynamic.css";
import "./verifiednumber.css";
import { useId, useState, type ChangeEvent } from "react";
import { screenWorth } from "../../../../../core/util/screen_worth";
import { InputType, type InformationItem } from "./complaint_template";
import { DateTimeInput } from "./date_time_input";
import { isReadOnly, type FormEntry } from "./form_entries";
import { filteredText } from "./input_filters";
import { inputMessages } from "./input_validation";

export interface FormDynamicProps {
  readonly item: InformationItem;
  readonly entry: FormEntry;
  /** The form was sent: the input shows what is wrong with it. */
  readonly showMessages: boolean;
  /** The input is a general complaint's amount, which must read as a number. */
  readonly isAmount?: boolean;
}

/** The input of one information item, by its input type; nothing for an item not required. */
export function FormDynamic(props: FormDynamicProps) {
  if (!props.item.isRequired) return null;
  return props.item.inputTypeId === InputType.dateTime ? (
    <DateTimeInput {...props} />
  ) : (
    <TextInput {...props} />
  );
}

/** How each kind of input asks the phone for its keyboard. */
function keyboardOf(inputTypeId: number) {
  switch (inputTypeId) {
    case InputType.number:
      return { type: "text", inputMode: "numeric", dir: "ltr" } as const;
    case InputType.phone:
      return { type: "tel", inputMode: "tel", dir: "ltr", autoComplete: "tel" } as const;
    default:
      return { type: "text", inputMode: "text" } as const;
  }
}

function TextInput({ item, entry, showMessages, isAmount = false }: FormDynamicProps) {
  const [text, setText] = useState(entry.Value.text);
  const inputId = useId();
  const messageId = useId();
  const readOnly = isReadOnly(entry);
  const message = showMessages ? inputMessages(item, { main: text }, isAmount).main : null;

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = filteredText(item.inputTypeId, text, event.target.value);
    entry.Value.set(next);
    setText(next);
  };
  // The template's label, drawn at most a screen's worth long; it is sent whole.
  const label = screenWorth(item.informationLabel);
  const shared = {
    id: inputId,
    className: `form-dynamic__field${readOnly ? " form-dynamic__field--stored" : ""}`,
    placeholder: label,
    value: text,
    readOnly,
    "aria-invalid": message !== null,
    "aria-describedby": message === null ? undefined : messageId,
    onChange: change,
  };

  return (
    <div className="form-dynamic">
      <label className="form-dynamic__label" htmlFor={inputId}>
        {label}
      </label>
      {item.inputTypeId === InputType.text ? (
        <textarea {...shared} rows={1} />
      ) : (
        <input {...shared} {...keyboardOf(item.inputTypeId)} />
      )}
      {message !== null && (
        <p id={messageId} className="field-message">
          {message}
        </p>
      )}
    </div>
  );
}
