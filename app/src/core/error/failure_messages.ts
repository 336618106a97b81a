import {
  ComplaintOnItsWayFailure,
  EmptyCacheFailure,
  type Failure,
  FromServerFailure,
  OfflineFailure,
  RongCodeFailure,
  ServerFailure,
  UnansweredSubmissionFailure,
} from "./failures";

export const SERVER_FAILURE_MESSAGE = "مشكلة في الخادم .الرجاء المحاولة لاحقاً";
export const EMPTY_CACHE_FAILURE_MESSAGE = "لا يوجد بيانات";
export const OFFLINE_FAILURE_MESSAGE = "الرجاء التحقق من اتصال الانترنت الخاص بك";
export const RONG_CODE_FAILURE_MESSAGE = "رمز خاطئ";
export const UNANSWERED_SUBMISSION_MESSAGE =
  "لم يصل رد الخادم ولا نعرف إن كانت الشكوى قد سُجّلت. الرجاء مراجعة سجل الشكاوى قبل إرسالها مرة أخرى";
export const COMPLAINT_ON_ITS_WAY_MESSAGE =
  "ما زال الإرسال جارياً، يمكنك مغادرة الشاشة وسنعلمك بالنتيجة";
export const UNEXPECTED_FAILURE_MESSAGE = "حدث خطأ غيير متوقع الرجاء المحاولة لاحقا";

const MESSAGES = new Map<unknown, string>([
  [ServerFailure, SERVER_FAILURE_MESSAGE],
  [EmptyCacheFailure, EMPTY_CACHE_FAILURE_MESSAGE],
  [OfflineFailure, OFFLINE_FAILURE_MESSAGE],
  [UnansweredSubmissionFailure, UNANSWERED_SUBMISSION_MESSAGE],
  [ComplaintOnItsWayFailure, COMPLAINT_ON_ITS_WAY_MESSAGE],
]);

/**
 * The one sentence the user sees for a failure. Kinds are matched exactly, not as subclasses,
 * so a failure kind added later falls through to the generic sentence instead of borrowing one.
 */
export function _mapFailureToMessage(failure: Failure): string {
  if (failure instanceof FromServerFailure && failure.constructor === FromServerFailure) {
    return failure.message;
  }
  // The service's reason for refusing a code (the right one too, once tried wrongly too often)
  // says what to do; "رمز خاطئ" alone would send the user to type it again.
  if (failure instanceof RongCodeFailure && failure.constructor === RongCodeFailure) {
    return failure.serviceMessage ?? RONG_CODE_FAILURE_MESSAGE;
  }
  return MESSAGES.get(failure.constructor) ?? UNEXPECTED_FAILURE_MESSAGE;
}
