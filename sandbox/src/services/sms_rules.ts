/** A number the SMS service sends to: Syrian, in international form without the "+". */
export const PHONE_NUMBER = /^963[0-9]{9}$/;

/** How long a code can be checked after it was sent. */
export const CODE_LIFETIME_MS = 10 * 60_000;

/** Wrong checks of a number's code after which it is refused until a new one is sent. */
export const MAX_WRONG_TRIES = 5;

/** Isolates a number inside Arabic text, so that it never flips with the text around it. */
function leftToRight(text: string): string {
  return `\u2066${text}\u2069`;
}

/** A code tried wrongly `MAX_WRONG_TRIES` times: even the right one is refused now. */
export const TOO_MANY_WRONG_TRIES_MESSAGE =
  "تم تجاوز عدد المحاولات المسموح بها لهذا الرمز، يرجى طلب رمز جديد";

export const INVALID_PHONE_MESSAGE = `رقم الهاتف غير صحيح، يجب أن يتكون من ${leftToRight("12")} رقماً ويبدأ بـ ${leftToRight("963")}`;

export function coolDownMessage(secondsLeft: number): string {
  return `تم إرسال رمز إلى هذا الرقم قبل قليل، يرجى الانتظار ${leftToRight(String(secondsLeft))} ثانية قبل طلب رمز جديد`;
}
