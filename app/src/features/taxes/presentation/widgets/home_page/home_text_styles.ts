/** A weight and size that text is drawn in, with letters of every cut of the font it needs. */
export interface TextStyle {
  /** The weight and size, as the `font` shorthand starts: "400 13px". */
  readonly font: string;
  readonly text: string;
}

const ARABIC_LETTERS = "ابتثجحخدذرزسشصضطظعغفقكلمنهويءآأؤإئةى؟";
const LATIN_LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";

/**
 * Every weight and size of the home screen's text, as its stylesheets set them: the buttons'
 * labels, the authority's Latin name, the greeting, the help mark (the one bold text), the title
 * and the slogan.
 */
export const HOME_TEXT_STYLES: readonly TextStyle[] = [
  { font: "400 13px", text: ARABIC_LETTERS },
  { font: "400 16px", text: LATIN_LETTERS },
  { font: "400 17px", text: ARABIC_LETTERS },
  { font: "700 18px", text: ARABIC_LETTERS },
  { font: "400 19px", text: ARABIC_LETTERS },
  { font: "400 36px", text: ARABIC_LETTERS },
];
