/*
 * Builds the Arabic sentences shown after a restore or a failed backup. Refusals map to fixed
 * texts or, for a known damaged record, to one naming its log and position. Numbers pass through
 * leftToRight so that they keep their order inside right-to-left text.
 */
import { leftToRight } from "../../../../../core/util/left_to_right";
import { _mapFailureToMessage } from "../../../../../core/error/failure_messages";
import type { Failure } from "../../../../../core/error/failures";
import type { BackupImportReport } from "../../../domain/entities/backup_import_report";
import {
  BackupRefusedFailure,
  type DamagedRecord,
} from "../../../domain/entities/backup_refused_failure";

/**
 * Declared first because the four constants below build it into their text as the module loads.
 */
export const NOTHING_CHANGED = "لم يتغير شيء في سجلاتك.";
export const TOO_LARGE_MESSAGE = `الملف أكبر من ${leftToRight("50 MB")} ولا يمكن استيراده. ${NOTHING_CHANGED}`;
export const NOT_A_BACKUP_MESSAGE = `هذا الملف ليس نسخة احتياطية من سجلات التطبيق. ${NOTHING_CHANGED}`;
export const NEWER_SCHEMA_MESSAGE = `هذه النسخة الاحتياطية من إصدار أحدث من التطبيق: حدّث التطبيق ثم أعد المحاولة. ${NOTHING_CHANGED}`;
export const DAMAGED_MESSAGE = `الملف تالف أو غير مكتمل. ${NOTHING_CHANGED}`;

const LOG_NAMES: Record<DamagedRecord["log"], string> = {
  bills: "سجل الفواتير",
  jewelry: "سجل المجوهرات",
  complaints: "سجل الشكاوى",
};

/** The one sentence for a refused or failed backup. */
export function backupFailureMessage(failure: Failure): string {
  // Offline, server and other general failures have no refusal to switch on, so they leave here
  // with the app-wide sentence.
  if (!(failure instanceof BackupRefusedFailure)) return _mapFailureToMessage(failure);
  switch (failure.refusal) {
    case "tooLarge":
      return TOO_LARGE_MESSAGE;
    case "notABackup":
      return NOT_A_BACKUP_MESSAGE;
    case "newerSchema":
      return NEWER_SCHEMA_MESSAGE;
    case "damaged": {
      const record = failure.damagedRecord;
      if (record === null) return DAMAGED_MESSAGE;
      // The position is printed as given, with nothing added: 7 in complaints reads as record 7 of
      // the complaints log.
      return `الملف تالف: السجل رقم ${leftToRight(record.position)} في ${LOG_NAMES[record.log]} لا يمكن قراءته. ${NOTHING_CHANGED}`;
    }
  }
}

export function restoredMessage(report: BackupImportReport): string {
  return (
    `تمت الاستعادة. سجلات جديدة: ${leftToRight(report.added)}، ` +
    `سجلات حُدّثت: ${leftToRight(report.updated)}، سجلات كانت كما هي: ${leftToRight(report.left)}.`
  );
}
