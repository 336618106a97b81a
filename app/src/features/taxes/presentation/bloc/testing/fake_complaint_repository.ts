/*
 * Records each request for the complaints as a pending call and leaves its promise open until the
 * test takes the call from `pending` and answers it.
 */
import type { Outcome } from "../../../../../core/error/outcome";
import type { Complaint } from "../../../domain/entities/complaint";
import type { ComplaintRepository } from "../../../domain/repositories/complaint_repository";
import { PendingAnswers } from "./pending_answers";

export interface ComplaintAnswers {
  getComplaint: readonly Complaint[];
}

/** A complaint repository whose every answer waits until the test gives it. */
export class FakeComplaintRepository implements ComplaintRepository {
  readonly pending = new PendingAnswers<ComplaintAnswers>();

  getComplaint(): Promise<Outcome<readonly Complaint[]>> {
    return this.pending.ask("getComplaint", []);
  }
}
