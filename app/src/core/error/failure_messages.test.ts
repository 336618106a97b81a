/*
 * Checks which Arabic message each failure is shown as, and when two failures count as equal. Two
 * subclasses declared here supply kinds the mapping does not know: both must end in the general
 * message, and one also shows that a subclass never equals its parent.
 */
import { describe, expect, it } from "vitest";
import { _mapFailureToMessage } from "./failure_messages";
import {
  EmptyCacheFailure,
  Failure,
  FromServerFailure,
  OfflineFailure,
  RongCodeFailure,
  ServerFailure,
  UnansweredSubmissionFailure,
} from "./failures";

class SomeOtherFailure extends Failure {
  readonly kind = "SomeOtherFailure";
}
class ServerFailureVariant extends ServerFailure {
  override readonly kind = "ServerFailureVariant";
}

describe("_mapFailureToMessage", () => {
  // `RongCodeFailure` appears twice: without a text it gets the fixed message, with one that text
  // is shown unchanged.
  it.each([
    [new ServerFailure(), "مشكلة في الخادم .الرجاء المحاولة لاحقاً"],
    [new EmptyCacheFailure(), "لا يوجد بيانات"],
    [new OfflineFailure(), "الرجاء التحقق من اتصال الانترنت الخاص بك"],
    [new RongCodeFailure(), "رمز خاطئ"],
    [new RongCodeFailure("اطلب رمزاً جديداً"), "اطلب رمزاً جديداً"],
    [new FromServerFailure("الرقم غير صحيح"), "الرقم غير صحيح"],
    [
      new UnansweredSubmissionFailure(),
      "لم يصل رد الخادم ولا نعرف إن كانت الشكوى قد سُجّلت. الرجاء مراجعة سجل الشكاوى قبل إرسالها مرة أخرى",
    ],
    [new SomeOtherFailure(), "حدث خطأ غيير متوقع الرجاء المحاولة لاحقا"],
    // Exact kinds: a subclass of a known failure is not that failure.
    [new ServerFailureVariant(), "حدث خطأ غيير متوقع الرجاء المحاولة لاحقا"],
  ] as [Failure, string][])("%o → %s", (failure, message) => {
    expect(_mapFailureToMessage(failure)).toBe(message);
  });
});

describe("failure equality", () => {
  it.each([
    [new OfflineFailure(), new OfflineFailure(), true],
    [new FromServerFailure("a"), new FromServerFailure("a"), true],
    [new FromServerFailure("a"), new FromServerFailure("b"), false],
    [new OfflineFailure(), new ServerFailure(), false],
    [new ServerFailure(), new ServerFailureVariant(), false],
  ] as [Failure, Failure, boolean][])("%o equals %o: %s", (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Asked both ways round, since each side runs its own class's comparison.
    expect(b.equals(a)).toBe(equal);
    // Only equal pairs must share a hash; unequal ones may collide.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});
