/** Markup that is already safe to place in a page as it is. */
export class SafeHtml {
  constructor(readonly markup: string) {}

  toString(): string {
    return this.markup;
  }
}

/** What a page may interpolate: text is escaped, markup is kept, lists are joined. */
export type HtmlValue =
  SafeHtml | string | number | boolean | null | undefined | readonly HtmlValue[];

const ESCAPES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Text → markup that shows that text, in element content and in quoted attribute values alike. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

/**
 * The one way pages are written: every interpolated value is escaped unless it is already
 * `SafeHtml`, so a value from the database cannot open a tag or leave an attribute.
 * null and undefined render as nothing.
 */
export function html(strings: TemplateStringsArray, ...values: readonly HtmlValue[]): SafeHtml {
  let markup = strings[0] ?? "";
  values.forEach((value, index) => {
    markup += render(value) + (strings[index + 1] ?? "");
  });
  return new SafeHtml(markup);
}

/**
 * Markup produced by a trusted generator (not from input), taken as it is.
 * Never pass it text that came from a request or the database.
 */
export function trustedMarkup(markup: string): SafeHtml {
  return new SafeHtml(markup);
}

/** A code or number inside Arabic text, isolated left to right so it never flips. */
export function ltr(value: HtmlValue): SafeHtml {
  return html`<bdi dir="ltr">${value}</bdi>`;
}

/**
 * Arabic text with its numbers, dates and Latin codes each isolated left to right, for sentences
 * built around values (such as "القيمة 1250000.0 ل.س، 2026-12-01").
 */
export function withLtrRuns(text: string): SafeHtml[] {
  return text
    .split(/([0-9A-Za-z](?:[0-9A-Za-z.-]*[0-9A-Za-z])?)/)
    .map((part, index) => (index % 2 === 1 ? ltr(part) : html`${part}`));
}

/** Text of either direction (a name, a form value), isolated so it cannot reorder its neighbours. */
export function isolated(value: HtmlValue): SafeHtml {
  return html`<bdi>${value}</bdi>`;
}

function render(value: HtmlValue): string {
  if (value instanceof SafeHtml) return value.markup;
  if (Array.isArray(value)) return value.map(render).join("");
  if (value === null || value === undefined) return "";
  return escapeHtml(String(value));
}
