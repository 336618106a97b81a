/**
 * The Unicode formatting characters that change the display order of text: the embeddings and
 * overrides (U+202A–U+202E), the isolates (U+2066–U+2069) and the direction marks (U+200E, U+200F,
 * U+061C). A right-to-left override in a facility name, for one, shows its letters reversed and
 * can make one name look like another.
 */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;

/**
 * `text` without its bidirectional controls. Arabic and Latin letters and digits still lay out by
 * their own direction; only an order imposed by hidden characters is gone.
 */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, "");
}
