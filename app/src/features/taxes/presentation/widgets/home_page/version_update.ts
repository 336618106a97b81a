import type { JsonMap } from "../../../domain/entities/json_map";

/** The status of an app that is up to date. */
export const UP_TO_DATE_STATUS = "update";

export const UPDATE_DIALOG_TITLE = "هناك تحديث جديد";
export const UPDATE_FALLBACK_PREFIX = "هل تريد ان تقوم بالتحديث للنسخة ";
export const UPDATE_BUTTON_TEXT = "تحديث";
export const CANCEL_BUTTON_TEXT = "إلغاء";
/** Said in the dialog when "تحديث" has no link it can open, so the button never does nothing. */
export const LINK_NOT_OPENED_TEXT = "تعذر فتح رابط التحديث";

/** What the update dialog offers. */
export interface VersionUpdate {
  /** The service's own sentence; null when it sent none, for the fallback with the version. */
  readonly message: string | null;
  readonly currentVersion: string;
  /** A critical update cannot be put off. */
  readonly isCritical: boolean;
  /** Undefined when the service sent none; the update button then says it cannot open it. */
  readonly newVersionLink: string | undefined;
}

/**
 * The update a version status offers, or null when the app is up to date. A status whose
 * `isCritical` is not the boolean false counts as critical: a compulsory update must not become
 * skippable because its flag came in a wrong form.
 */
export function versionUpdateOf(versionStatus: JsonMap): VersionUpdate | null {
  if (versionStatus.status === UP_TO_DATE_STATUS) return null;
  const { message, currentVersion, isCritical, newVersionLink } = versionStatus;
  return {
    message: typeof message === "string" ? message : null,
    currentVersion: textOf(currentVersion),
    isCritical: isCritical !== false,
    newVersionLink: typeof newVersionLink === "string" ? newVersionLink : undefined,
  };
}

function textOf(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}
