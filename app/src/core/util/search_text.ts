/**
 * A name or a query as a search compares it, so that one spelling of a shop finds another:
 *
 * - diacritics (short vowels, shadda, sukun, tanwin, the Quranic marks, a Latin accent), the
 *   tatweel and invisible formatting characters (direction marks, joiners) are dropped;
 * - the alef forms أ إ آ ٱ are ا, ة is ه, ى and ئ are ي, ؤ is و;
 * - Arabic-Indic and Persian digits are 0–9, and letters are in lower case;
 * - the ligatures and presentation forms of old encodings (ﻻ, ﷲ) are their letters;
 * - each run of spaces is one space, and there is none at either end.
 */
export function searchText(text: string): string {
  // Unicode's compatibility decomposition and its classes are slow over a long log's names, and
  // a name of Arabic and ASCII letters needs neither: its marks and forms are known by code.
  const folded = NEEDS_DECOMPOSITION.test(text)
    ? text.normalize("NFKD").replace(ANY_FOLDED, fold).toLowerCase()
    : text.replace(ARABIC_FOLDED, fold);
  return ODD_SPACING.test(folded) ? folded.replace(SPACES, " ").trim() : folded;
}

/**
 * A character outside ASCII and the Arabic block, or one of the few letters of the block that
 * decompose into a letter and a mark other than those of `SAME_LETTER` (ٵ, ۀ, ۓ).
 */
const NEEDS_DECOMPOSITION = /[\u0080-\u05FF\u0700-\uFFFF\u0675-\u0678\u06C0\u06C2\u06D3]/;

/** The letters written one for the other: the hamza and madda forms, ٱ, ى and ة. */
const SAME_LETTER: Readonly<Record<string, string>> = {
  "\u0622": "\u0627", // آ
  "\u0623": "\u0627", // أ
  "\u0625": "\u0627", // إ
  "\u0671": "\u0627", // ٱ
  "\u0624": "\u0648", // ؤ
  "\u0626": "\u064A", // ئ
  "\u0649": "\u064A", // ى
  "\u0629": "\u0647", // ة
};

/**
 * What `fold` changes in a text of ASCII and the Arabic block: the block's marks (U+0610–U+061A,
 * U+064B–U+065F, U+0670, U+06D6–U+06ED but the two small letters and two signs among them) and
 * its formatting (U+0600–U+0605, U+061C, U+06DD); the letters above; the tatweel; the digits; A–Z.
 */
const ARABIC_FOLDED =
  /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E4\u06E7\u06E8\u06EA-\u06ED\u0600-\u0605\u061C\u06DD\u0622-\u0626\u0629\u0649\u0671\u0640\u0660-\u0669\u06F0-\u06F9A-Z]/g;
/** The same over any text, decomposed: every mark and every formatting character. */
const ANY_FOLDED = /[\p{M}\p{Cf}\u0622-\u0626\u0629\u0649\u0671\u0640\u0660-\u0669\u06F0-\u06F9]/gu;

function fold(character: string): string {
  const same = SAME_LETTER[character];
  if (same !== undefined) return same;
  const code = character.charCodeAt(0);
  if (code >= 0x0660 && code <= 0x0669) return String(code - 0x0660);
  if (code >= 0x06f0 && code <= 0x06f9) return String(code - 0x06f0);
  if (code >= 0x41 && code <= 0x5a) return character.toLowerCase();
  // The tatweel only stretches a word, and the marks and formatting only adorn it.
  return "";
}

/** JavaScript's `\s` leaves out U+0085 (NEL), which Unicode counts as a space. */
const SPACES = /[\s\u0085]+/g;
/** Any space but a single blank between two words. */
const ODD_SPACING = /^\s|\s$|\s\s|[^\S ]|\u0085/;
