/*
 * Fetches a list of complaints, despite the singular name, through `ComplaintRepository`, whereas
 * submitting one goes through `BillRepository`.
 */
import type { Outcome } from "../../../../core/error/outcome";
import type { Complaint } from "../entities/complaint";
import type { ComplaintRepository } from "../repositories/complaint_repository";

export class GetComplaintUsecase {
  constructor(private readonly repository: ComplaintRepository) {}

  call(): Promise<Outcome<readonly Complaint[]>> {
    return this.repository.getComplaint();
  }
}
