/**
 * The cuts of the app's font that a result screen needs beyond the home screen's Arabic ones: the
 * bill's figures (number, amount, dates) are Latin digits, in its bold values and regular texts.
 */
const RESULT_FONTS = ["700 16px Cairo", "400 16px Cairo"] as const;
const FIGURES = "0123456789";

/**
 * Fetches those cuts ahead of the first verdict. Asked for only once the verdict is laid out,
 * they would arrive after it is painted and lay it out a second time when they swap in. Settles
 * either way: a cut that cannot be fetched leaves the text in the fallback font, as it would.
 */
export async function loadResultFonts(): Promise<void> {
  if (typeof document === "undefined" || typeof document.fonts === "undefined") return;
  await Promise.allSettled(RESULT_FONTS.map((font) => document.fonts.load(font, FIGURES)));
}
