/*
 * Asks the repository for the unanswered complaints; the call may also log answered ones, so it is
 * more than a read.
 */
import type { Outcome } from "../../../../core/error/outcome";
import type { UnansweredComplaints } from "../entities/outbox_complaint";
import type { BillRepository } from "../repositories/bill_repository";

export class GetUnansweredComplaintsUsecase {
  constructor(private readonly repository: BillRepository) {}

  call(): Promise<Outcome<UnansweredComplaints>> {
    return this.repository.getUnansweredComplaints();
  }
}
