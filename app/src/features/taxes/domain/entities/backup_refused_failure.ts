import { Failure } from "../../../../core/error/failures";

/** Why a backup file was refused; nothing in the logs changes in any case. */
export type BackupRefusal =
  /** `MAX_BACKUP_BYTES` or more. */
  | "tooLarge"
  /** Some other file: no marker of this app's log backup. */
  | "notABackup"
  /** Written by a newer app, in a form this one does not know. */
  | "newerSchema"
  /** Not whole: cut short, not UTF-8, not JSON, a log missing, a record unreadable. */
  | "damaged";

/** Where in a backup the first unreadable record stands. */
export interface DamagedRecord {
  readonly log: "bills" | "jewelry" | "complaints";
  /** Counted from 1, as a person counts. */
  readonly position: number;
}

export class BackupRefusedFailure extends Failure {
  readonly kind = "BackupRefusedFailure";

  constructor(
    readonly refusal: BackupRefusal,
    readonly damagedRecord: DamagedRecord | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.refusal, this.damagedRecord?.log, this.damagedRecord?.position];
  }
}
