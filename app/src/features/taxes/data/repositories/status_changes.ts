import type { JsonMap } from "../../domain/entities/json_map";
import type { ComplaintModel } from "../models/complaint_model";

/** The service's status of a complaint that is still waiting for a decision. */
const UNDECIDED = 1;
/** Service statuses are stored shifted: service 2 is stored as 4, service 3 as 5, and so on. */
const STORED_STATUS_SHIFT = 2;

export interface StatusChange {
  readonly complaint: ComplaintModel;
  /** The status to store. */
  readonly status: number;
}

/**
 * The new statuses the service reports for the pending complaints, in the order of its "Data"
 * list. An answer without such a list, an item that is not an object, whose "Id" or "StatusId" is
 * not an integer, or whose "Id" is no pending complaint's, changes nothing: one odd item must not
 * keep the rest of the log from being refreshed.
 */
export function statusChanges(answer: JsonMap, pending: readonly ComplaintModel[]): StatusChange[] {
  const items = answer.Data;
  if (!Array.isArray(items)) return [];
  const changes: StatusChange[] = [];
  for (const item of items as unknown[]) {
    if (typeof item !== "object" || item === null) continue;
    const { Id: id, StatusId: serviceStatus } = item as JsonMap;
    if (!Number.isSafeInteger(serviceStatus) || serviceStatus === UNDECIDED) continue;
    const complaint = pending.find((candidate) => candidate.id === id);
    if (complaint === undefined) continue;
    changes.push({ complaint, status: (serviceStatus as number) + STORED_STATUS_SHIFT });
  }
  return changes;
}
