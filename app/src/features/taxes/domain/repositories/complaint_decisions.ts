import type { Complaint } from "../entities/complaint";

/** Told of each complaint a status refresh found decided, once its new status is stored. */
export interface ComplaintDecisions {
  decided(complaint: Complaint): Promise<void>;
}
