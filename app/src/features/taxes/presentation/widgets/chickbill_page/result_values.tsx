import type { ReactElement } from "react";
import { decimalText } from "../../../../../core/util/decimal_text";
import { screenWorth } from "../../../../../core/util/screen_worth";

/*
 * How a record's values read in a result row. A missing value becomes a fixed sentence, since
 * an empty row says nothing; the record's own codes, dates and numbers are isolated left to
 * right so they never flip in the right-to-left row, while a fallback sentence keeps the page's
 * direction. A blank text counts as missing. The record's texts come from a service, a backup
 * or a print: each is drawn at most a screen's worth long.
 */

const isMissing = (text: string | null): text is null => text === null || text.trim() === "";

/**
 * Words, such as a facility's name or a karat, isolated in their own direction: a name in Latin
 * letters or with digits must not reorder the row around it.
 */
export function textOr(text: string | null, fallback: string): ReactElement | string {
  return isMissing(text) ? fallback : <bdi dir="auto">{screenWorth(text)}</bdi>;
}

/** A code, number or date, isolated left to right. */
export function isolatedOr(text: string | null, fallback: string): ReactElement | string {
  return isMissing(text) ? fallback : <bdi dir="ltr">{screenWorth(text)}</bdi>;
}

/**
 * A number in its shortest decimal text (1500 → 1500.0), then a space and the unit if any; the
 * unit stays outside the isolate, after the digits in reading order.
 */
export function numberOr(
  value: number | null,
  fallback: string,
  unit?: string,
): ReactElement | string {
  if (value === null) return fallback;
  return (
    <>
      <bdi dir="ltr">{decimalText(value)}</bdi>
      {unit === undefined ? null : ` ${unit}`}
    </>
  );
}
