/**
 * A number, code or date inside Arabic text, between a left-to-right isolate and its end, so
 * that its characters keep their order and do not reorder the words around it.
 */
export function leftToRight(text: string | number): string {
  return `\u2066${String(text)}\u2069`;
}
