import { html, type SafeHtml } from "./html";

export interface InputOptions {
  /** Codes, numbers, dates and links are typed left to right. */
  readonly ltr?: boolean;
  readonly type?: "text" | "date" | "time" | "url" | "number";
  readonly hint?: string;
}

/** A labelled one-line input. */
export function textField(
  label: string,
  name: string,
  value: string,
  { ltr = false, type = "text", hint }: InputOptions = {},
): SafeHtml {
  return html`<label
    >${label}${hint === undefined ? "" : html` <small>${hint}</small>`}
    <input type="${type}" name="${name}" value="${value}" ${ltr ? html` dir="ltr"` : ""}
  /></label>`;
}

/** A checkbox that sends "1" when ticked. */
export function checkboxField(label: string, name: string, checked: boolean): SafeHtml {
  return html`<label class="check"
    ><input type="checkbox" name="${name}" value="1" ${checked ? html` checked` : ""} />
    ${label}</label
  >`;
}

/** A small form that posts named values with one button, such as "post this bill". */
export function actionForm(
  action: string,
  values: Readonly<Record<string, string | number>>,
  button: string,
): SafeHtml {
  const hidden = Object.entries(values).map(
    ([name, value]) => html`<input type="hidden" name="${name}" value="${value}" />`,
  );
  return html`<form method="post" action="${action}" class="inline">
    ${hidden}<button>${button}</button>
  </form>`;
}

/** A labelled drop-down list of `[value, label]` choices. */
export function selectField(
  label: string,
  name: string,
  choices: readonly (readonly [string, string])[],
  selected: string,
): SafeHtml {
  return html`<label
    >${label}
    <select name="${name}">
      ${choices.map(
        ([value, text]) =>
          html`<option value="${value}" ${value === selected ? html` selected` : ""}>
            ${text}
          </option>`,
      )}
    </select></label
  >`;
}
