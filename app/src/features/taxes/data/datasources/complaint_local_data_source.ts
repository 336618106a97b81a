import type { ComplaintFields } from "../../domain/entities/complaint";
import type { ComplaintModel } from "../models/complaint_model";

/** The complaint log in the key-value store. */
export interface ComplaintLocalDataSource {
  cacheComplaint(complaint: ComplaintModel): Promise<void>;
  /**
   * Appends a complaint the service took without an id the app can read, under a new local id
   * (`nextLocalComplaintId` of the ids stored), chosen and written at once so that two such
   * complaints never share one. Resolves with that id.
   */
  cacheComplaintUnderLocalId(complaint: Omit<ComplaintFields, "id">): Promise<number>;
  /** Never empty: a store with no complaints gives one placeholder whose `id` is -1. */
  getCachedComplaints(): Promise<readonly ComplaintModel[]>;
}
