import type { HttpClient } from "../../../../core/platform/http_client";
import type { Settings } from "../../../../read_settings";
import type { JsonMap } from "../../domain/entities/json_map";
import type { ComplaintModel } from "../models/complaint_model";
import type { ComplaintRemoteDataSource } from "./complaint_remote_data_source";
import { requireJsonObject, requireStatusOk } from "./service_answer";
import { GET_COMPLAINT_STATUSES } from "./service_endpoints";
import { postJson } from "./service_request";

/** The settings the status call reads, when its request is built. */
export type ComplaintServiceSettings = Pick<
  Settings,
  "taxBaseUrl" | "complaintReadUser" | "complaintPassword"
>;

/** The complaint-status call over the one shared HTTP client. */
export class ComplaintRemoteDataSourceImpl implements ComplaintRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly settings: ComplaintServiceSettings,
  ) {}

  /**
   * POST /complaintAPI/Complaint/GetComplaintsById with the complaints' ids in the given order,
   * 10 s. `OfflineException` past the limit; `ServerException` for a status other than 200 or an
   * answer that is not a JSON object; a transport failure passes through as `HttpTransportError`.
   */
  async getcomlainStatuse(complaints: readonly ComplaintModel[]): Promise<JsonMap> {
    const { taxBaseUrl, complaintReadUser, complaintPassword } = this.settings;
    const response = await postJson(this.client, taxBaseUrl, GET_COMPLAINT_STATUSES, {
      Username: complaintReadUser,
      Password: complaintPassword,
      Ids: complaints.map((complaint) => complaint.id),
    });
    requireStatusOk(response.status);
    return requireJsonObject(response.body);
  }
}
