/** A weight and size that text is drawn in, with letters of the cut of the font it needs. */
export interface TextStyle {
  /** The weight and size, as the `font` shorthand starts: "400 13px". */
  readonly font: string;
  readonly text: string;
}

const ARABIC_LETTERS = "ابتثجحخدذرزسشصضطظعغفقكلمنهويءآأؤإئةى؟";

/**
 * Every weight and size of the home screen's text, as its stylesheets set them: the buttons'
 * labels, the page's own size (the authority's Latin name, and every element's line), the
 * greeting, the help mark (the one bold text), the title and the slogan. All in the Arabic cuts,
 * which the page preloads: the Latin cut is fetched once the name is laid out, and a wait for it
 * would hold up the first paint on a slow link.
 */
export const HOME_TEXT_STYLES: readonly TextStyle[] = [
  { font: "400 13px", text: ARABIC_LETTERS },
  { font: "400 16px", text: ARABIC_LETTERS },
  { font: "400 17px", text: ARABIC_LETTERS },
  { font: "700 18px", text: ARABIC_LETTERS },
  { font: "400 19px", text: ARABIC_LETTERS },
  { font: "400 36px", text: ARABIC_LETTERS },
];
