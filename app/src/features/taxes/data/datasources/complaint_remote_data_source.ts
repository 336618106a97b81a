/*
 * Contract for asking the complaint service about complaints already logged; callers interpret the
 * returned answer themselves.
 */
import type { JsonMap } from "../../domain/entities/json_map";
import type { ComplaintModel } from "../models/complaint_model";

export interface ComplaintRemoteDataSource {
  /** POST /complaintAPI/Complaint/GetComplaintsById; the whole answer object. */
  getcomlainStatuse(complaints: readonly ComplaintModel[]): Promise<JsonMap>;
}
