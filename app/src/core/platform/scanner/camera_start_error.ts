/** Why the camera could not start, for the screen to say so instead of staying blank. */
export type CameraStartFailure =
  "permission-denied" | "no-camera" | "insecure-context" | "reader-unavailable" | "other";

/**
 * The `Record` over `CameraStartFailure` makes a new failure without a text here a type error.
 */
export const cameraStartMessages: Readonly<Record<CameraStartFailure, string>> = {
  "permission-denied":
    "لم يُسمح للتطبيق باستخدام الكاميرا. اسمح بالوصول إلى الكاميرا من إعدادات المتصفح ثم أعد المحاولة.",
  "no-camera": "لم يُعثر على كاميرا في هذا الجهاز.",
  "insecure-context": "لا يمكن تشغيل الكاميرا إلا عبر اتصال آمن (HTTPS).",
  "reader-unavailable": "تعذّر تحميل قارئ الرموز. تحقق من الاتصال بالإنترنت ثم أعد المحاولة.",
  other: "تعذّر تشغيل الكاميرا. أغلق التطبيقات الأخرى التي تستخدمها ثم أعد المحاولة.",
};

export class CameraStartError extends Error {
  constructor(
    readonly failure: CameraStartFailure,
    options?: ErrorOptions,
  ) {
    // The user-facing text becomes the error's `message`, while `failure` stays available for code
    // to branch on.
    super(cameraStartMessages[failure], options);
    this.name = "CameraStartError";
  }
}

/** Names the failure behind a `getUserMedia` rejection. */
export function classifyCameraError(error: unknown): CameraStartFailure {
  // A rejection can be any value; one that is neither kind of error gets an empty name and ends as
  // "other".
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  switch (name) {
    case "NotAllowedError":
    case "SecurityError":
      return "permission-denied";
    case "NotFoundError":
    case "OverconstrainedError":
      return "no-camera";
    // A camera held by another app typically rejects with "NotReadableError" and lands here, which
    // suits the "other" text about closing other apps.
    default:
      return "other";
  }
}
