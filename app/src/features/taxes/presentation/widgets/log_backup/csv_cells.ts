/** What a spreadsheet takes for a formula when a cell starts with it. */
const FORMULA_START = /^[=+\-@\t\r]/u;

/**
 * A text cell as RFC 4180 writes it: quoted when it holds a quote, a comma or a line break, its
 * quotes doubled. A text that a spreadsheet would run as a formula (a facility name "=HYPERLINK(…)")
 * gets a leading apostrophe, so it shows as the text it is.
 */
export function csvTextCell(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return /[",\r\n]/u.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** The table's lines joined by CRLF, after the byte order mark that tells a spreadsheet it is UTF-8. */
export function csvText(lines: readonly (readonly string[])[]): string {
  return `\uFEFF${lines.map((cells) => cells.join(",")).join("\r\n")}\r\n`;
}
