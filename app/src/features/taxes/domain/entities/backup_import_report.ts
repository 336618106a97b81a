/**
 * What a restore did to the logs: records that were new, records that the backup changed, and
 * records already stored exactly as the backup has them.
 */
export interface BackupImportReport {
  readonly added: number;
  readonly updated: number;
  readonly left: number;
}
