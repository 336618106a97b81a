/*
 * Takes the template number as a string, where `SubmitComplaintUsecase` takes a number, and
 * returns the repository's map unread.
 */
import type { Outcome } from "../../../../core/error/outcome";
import type { JsonMap } from "../entities/json_map";
import type { BillRepository } from "../repositories/bill_repository";

export class GetComplainTemplateUsecase {
  constructor(private readonly repository: BillRepository) {}

  call(templateNumber: string): Promise<Outcome<JsonMap>> {
    return this.repository.getComplaintTemplate(templateNumber);
  }
}
