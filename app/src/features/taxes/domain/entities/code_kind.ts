/**
 * The kind of a decoded scanned text, sent with a bill check as its "codeType". The values are the
 * ones the bill service receives.
 */
export const CodeKind = {
  /** A 36-character retail bill code. */
  bill: 1,
  /** Not a code the app can check: the text is the invalid-code message. */
  invalid: 3,
  /** A plain jewelry code, checked whole. */
  jewelry: 200,
} as const;
export type CodeKind = (typeof CodeKind)[keyof typeof CodeKind];
