import {
  checkbox,
  completeForm,
  formField,
  matching,
  plainText,
  type FormResult,
} from "./form_fields";

/** What the version service answers; `message` null when the dialog shows its own text. */
export interface PublishedVersion {
  readonly currentVersion: string;
  readonly isCritical: boolean;
  readonly newVersionLink: string;
  readonly message: string | null;
}

export const VERSION_FORM_FIELDS = [
  "currentVersion",
  "isCritical",
  "newVersionLink",
  "message",
] as const;

export const VERSION_ERRORS = {
  currentVersion:
    "رقم الإصدار يجب أن يتكون من ثلاثة أعداد صحيحة على الأقل تفصل بينها نقاط، مثل 1.4.2.",
  isCritical: "قيمة غير صالحة لحقل «إلزامي».",
  newVersionLink: "رابط الإصدار الجديد يجب أن يكون عنواناً كاملاً يبدأ بـ http:// أو https://.",
  message: "الرسالة يجب ألا تتجاوز 1000 محرف، في سطر واحد.",
} as const;

// The app reads every part as an integer; nine digits keep each one exact.
const VERSION = /^\d{1,9}(\.\d{1,9}){2,9}$/;

export function readVersionForm(body: unknown): FormResult<PublishedVersion> {
  return completeForm<PublishedVersion>(
    {
      currentVersion: matching(formField(body, "currentVersion"), VERSION),
      isCritical: checkbox(body, "isCritical"),
      newVersionLink: webLink(formField(body, "newVersionLink")),
      message: optionalMessage(formField(body, "message")),
    },
    VERSION_ERRORS,
  );
}

function webLink(text: string | undefined): string | undefined {
  const link = plainText(text, 2000);
  if (link === undefined || /\s/.test(link)) return undefined;
  try {
    const { protocol, host } = new URL(link);
    return (protocol === "http:" || protocol === "https:") && host !== "" ? link : undefined;
  } catch {
    return undefined;
  }
}

/** An empty message is no message: null, not "". */
function optionalMessage(text: string | undefined): string | null | undefined {
  if (text === undefined || text === "") return null;
  return plainText(text, 1000);
}
