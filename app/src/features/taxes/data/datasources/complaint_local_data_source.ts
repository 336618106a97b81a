import { token } from "../../../../core/service_locator";
import type { ComplaintModel } from "../models/complaint_model";

/** The complaint log in the key-value store. */
export interface ComplaintLocalDataSource {
  cacheComplaint(complaint: ComplaintModel): Promise<void>;
  /** Never empty: a store with no complaints gives one placeholder whose `id` is -1. */
  getCachedComplaints(): Promise<ComplaintModel[]>;
}

export const ComplaintLocalDataSourceKey = token<ComplaintLocalDataSource>(
  "ComplaintLocalDataSource",
);
