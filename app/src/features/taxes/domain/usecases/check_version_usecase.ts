/*
 * Relays the repository's version answer, a `JsonMap` inside an outcome, without reading or
 * checking any of its entries.
 */
import type { Outcome } from "../../../../core/error/outcome";
import type { JsonMap } from "../entities/json_map";
import type { BillRepository } from "../repositories/bill_repository";

export class CheckVersionUsecase {
  constructor(private readonly repository: BillRepository) {}

  call(): Promise<Outcome<JsonMap>> {
    return this.repository.checkVersion();
  }
}
