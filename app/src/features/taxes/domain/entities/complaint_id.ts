/**
 * Complaint ids. The complaint service numbers its complaints from 1. The complaint log also holds
 * ids the service never gave: -1, the placeholder an empty log reads as, and -2, -3, … for
 * complaints the service took with an id the app could not read, so that each is kept apart and
 * none can meet a service id.
 */
export const EMPTY_LOG_COMPLAINT_ID = -1;

/** Whether `id` can be one the complaint service gave, and so be asked about. */
export function isServiceComplaintId(id: number): boolean {
  return Number.isSafeInteger(id) && id >= 1;
}

/** A local id below every id in `ids` and below the empty log's, so it is new and no service id. */
export function nextLocalComplaintId(ids: Iterable<number>): number {
  let lowest = EMPTY_LOG_COMPLAINT_ID;
  for (const id of ids) if (id < lowest) lowest = id;
  return lowest - 1;
}
