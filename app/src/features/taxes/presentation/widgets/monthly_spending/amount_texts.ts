import { leftToRight } from "../../../../../core/util/left_to_right";
import { totalText } from "../billlog_page/calculate_total";
import { CURRENCY_MARK } from "../../../domain/entities/currency_mark";

/** The marks a number format may put around a sign; the isolate does their work. */
const DIRECTION_MARKS = /[\u061c\u200e\u200f]/g;
const NUMERIC_PARTS = new Set(["minusSign", "plusSign", "integer", "group", "decimal", "fraction"]);

const compact = new Intl.NumberFormat("ar-u-nu-latn", {
  notation: "compact",
  maximumFractionDigits: 1,
});

/** Past a thousand trillions the words end and the digits would run on: a power of ten then. */
const LARGEST_IN_WORDS = 1e15;

/** A grid line's value in few characters, its number isolated left to right: "1.5 مليون". */
export function compactAmount(value: number): string {
  if (!(Math.abs(value) < LARGEST_IN_WORDS)) return leftToRight(value.toPrecision(2));
  let number = "";
  let words = "";
  for (const part of compact.formatToParts(value)) {
    if (NUMERIC_PARTS.has(part.type)) number += part.value;
    else words += part.value;
  }
  return `${leftToRight(number.replace(DIRECTION_MARKS, ""))}${words.replace(DIRECTION_MARKS, "").trimEnd()}`;
}

/** A month's total as the log's header writes it, "15000.00 ل.س", its number isolated. */
export function totalAmountText(total: number): string {
  return `${leftToRight(totalText(total))} ${CURRENCY_MARK}`;
}
