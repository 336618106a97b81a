/** A backup file the user chose: its size is known before a byte of it is read (a `File` is one). */
export interface BackupSource {
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Backups of this size or more are refused unread: a real one of a long log is a few megabytes. */
export const MAX_BACKUP_BYTES = 50_000_000;
