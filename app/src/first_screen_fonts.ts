import type { Timer } from "./core/platform/timer";
import { nextTurn } from "./core/util/next_turn";
import type { TextStyle } from "./features/taxes/presentation/widgets/home_page/home_text_styles";

/**
 * How long the first screen waits for its font before it is drawn in the fallback font instead.
 * The cuts it waits for are preloaded from the page's head and arrive before the script has run,
 * from the network or the offline cache alike: this bounds only a link slower than that.
 */
export const FIRST_SCREEN_FONT_WAIT_MS = 200;

/** What preparing the fonts needs of the page. */
export interface FontPage {
  /** The family the page's text is set in, as its root element's style names it. */
  readonly family: string;
  /** Fetches the faces of `font` that `text` needs; resolves once they are ready. */
  load(font: string, text: string): Promise<unknown>;
  /** Sets `text` in `font` without drawing it, as a layout of it would. */
  measure(font: string, text: string): void;
}

/**
 * Readies the app's font for the first screen before its first layout: the cuts its text needs
 * loaded, then each weight and size it draws them at prepared in a task of its own. A layout
 * that met them first would do all of it in one task, and on a slow phone that single first
 * layout held the page for longer than a tap may wait. When the cuts take longer than
 * `FIRST_SCREEN_FONT_WAIT_MS`, nothing is prepared: the screen shows at once in the fallback font
 * and takes the app's font when it arrives.
 */
export async function prepareFirstScreenFonts(
  page: FontPage,
  styles: readonly TextStyle[],
  timer: Timer,
): Promise<void> {
  const fonts = styles.map(({ font, text }) => ({ font: `${font} ${page.family}`, text }));
  let timeout: unknown;
  const waited = new Promise<false>((resolve) => {
    timeout = timer.setTimeout(() => {
      resolve(false);
    }, FIRST_SCREEN_FONT_WAIT_MS);
  });
  const loaded = Promise.all(fonts.map(({ font, text }) => page.load(font, text))).then(
    () => true,
    () => false,
  );
  const inTime = await Promise.race([loaded, waited]);
  timer.clearTimeout(timeout);
  if (!inTime) return;
  for (const { font, text } of fonts) {
    await nextTurn(timer);
    page.measure(font, text);
  }
}

/** The browser page's fonts, measured on a canvas that shares the page's font cache. */
export function browserFontPage(document: Document): FontPage {
  const canvas = document.createElement("canvas").getContext("2d");
  return {
    family: getComputedStyle(document.documentElement).fontFamily,
    load: (font, text) => document.fonts.load(font, text),
    measure: (font, text) => {
      if (canvas === null) return;
      canvas.font = font;
      canvas.measureText(text);
    },
  };
}
