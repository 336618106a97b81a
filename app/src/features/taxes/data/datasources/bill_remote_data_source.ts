import type { ComplaintEntry } from "../../domain/entities/complaint_entry";
import type { JsonMap } from "../../domain/entities/json_map";
import type { BillModel } from "../models/bill_model";
import type { JewelryModel } from "../models/jewelry_model";

/**
 * The calls to the authority's bill, SMS, complaint and version services. Each throws
 * `ServerException`, `OfflineException`, `RongCodeException` or `FromServerException` as its
 * endpoint defines; a transport failure (refused, reset, unresolved) passes through as
 * `HttpTransportError`.
 */
export interface BillRemoteDataSource {
  checkBill(code: string, codeType: number, ScannedCode: string): Promise<BillModel>;
  checkJewelry(code: string): Promise<JewelryModel>;
  /** `phoneNumber` with its leading "+", which is dropped on the wire. */
  SendCode(phoneNumber: string, device: string): Promise<void>;
  CheckCode(phoneNumber: string, code: string): Promise<void>;
  /** Returns the new complaint's id as the service wrote it. */
  submitcomplaint(
    reasonId: string,
    referenceCode: string,
    entries: readonly ComplaintEntry[],
    remoteUser: string,
    templateNumber: number,
  ): Promise<string>;
  getComplainTemplate(templateNumber: string): Promise<JsonMap>;
  /**
   * The whole answer object when "succeed" is true; `HttpTimeoutError` when no answer came in
   * time, `OfflineException` otherwise.
   */
  checkVersion(): Promise<JsonMap>;
}
