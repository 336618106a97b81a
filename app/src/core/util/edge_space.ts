// Unicode White_Space, plus the byte-order mark that scanners sometimes pass through.
// (String.prototype.trim misses U+0085.)
const EDGE_SPACE = /^[\p{White_Space}\uFEFF]+|[\p{White_Space}\uFEFF]+$/gu;

/** The text without white space at its ends, trimmed as a scanned or typed text is. */
export function withoutEdgeSpace(text: string): string {
  return text.replace(EDGE_SPACE, "");
}
