import type { JsonMap } from "../../../domain/entities/json_map";
import type { ComplaintRemoteDataSource } from "../../datasources/complaint_remote_data_source";
import type { ComplaintModel } from "../../models/complaint_model";

/**
 * The complaint status service as the test scripts it: `answer` is the answer object, or a
 * function of the ids asked about that may throw. `askedIds` logs the ids of every request.
 */
export class FakeComplaintRemoteDataSource implements ComplaintRemoteDataSource {
  readonly askedIds: number[][] = [];
  answer: JsonMap | ((ids: readonly number[]) => JsonMap | Promise<JsonMap>) = { Data: [] };

  async getcomlainStatuse(complaints: readonly ComplaintModel[]): Promise<JsonMap> {
    const ids = complaints.map((complaint) => complaint.id);
    this.askedIds.push(ids);
    return typeof this.answer === "function" ? await this.answer(ids) : this.answer;
  }
}
