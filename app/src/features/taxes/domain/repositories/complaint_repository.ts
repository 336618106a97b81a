import type { Outcome } from "../../../../core/error/outcome";
import type { Complaint } from "../entities/complaint";

export interface ComplaintRepository {
  /** Brings pending complaints up to date with the service, then returns all stored ones. */
  getComplaint(): Promise<Outcome<readonly Complaint[]>>;
}
