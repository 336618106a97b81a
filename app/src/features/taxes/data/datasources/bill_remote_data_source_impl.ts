import {
  FromServerException,
  RongCodeException,
  ServerException,
} from "../../../../core/error/exceptions";
import type { HttpClient, HttpResponse } from "../../../../core/platform/http_client";
import { parseDecimalText } from "../../../../core/util/decimal_text";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import type { Settings } from "../../../../read_settings";
import { BillStatus } from "../../domain/entities/bill_status";
import type { ComplaintEntry } from "../../domain/entities/complaint_entry";
import type { JsonMap } from "../../domain/entities/json_map";
import { JewelryStatus } from "../../domain/entities/jewelry_status";
import { BillModel } from "../models/bill_model";
import { JewelryModel } from "../models/jewelry_model";
import { JsonRecordReader } from "../models/json_record_reader";
import type { BillRemoteDataSource } from "./bill_remote_data_source";
import { versionCheckOver } from "./version_check_remote";
import { parseDecimalInteger } from "./decimal_integer";
import { scannedBillFields, scannedBillNumber } from "./scanned_bill_fields";
import {
  jsonObjectOf,
  readMembers,
  refuseNoVerdict,
  requireJsonObject,
  requireObjectMember,
  requireStatusOk,
} from "./service_answer";
import {
  ADD_COMPLAINT,
  CHECK_BILL,
  CHECK_CODE,
  CHECK_JEWELRY,
  GET_COMPLAINT_TEMPLATE,
  SEND_CODE,
  type ServiceEndpoint,
} from "./service_endpoints";
import { postJson } from "./service_request";
import { wirePhoneNumber } from "./wire_phone_number";

/** The settings these calls read, each when its request is built. */
export type BillServiceSettings = Pick<
  Settings,
  "taxBaseUrl" | "complaintReadUser" | "complaintSubmitUser" | "complaintPassword"
>;

/** A submission always asks for this priority. */
const COMPLAINT_PRIORITY = 2;

/**
 * The bill, SMS, complaint-filing and version calls over the one shared HTTP client. Each throws
 * the exception kinds its endpoint defines; a transport failure passes through as
 * `HttpTransportError`, except for the version check, which reports every failure as
 * `OfflineException`.
 */
export class BillRemoteDataSourceImpl implements BillRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly settings: BillServiceSettings,
    /** The local time each checked record is stamped with. */
    private readonly now: () => LocalDateTime = () => LocalDateTime.now(),
  ) {}

  /**
   * POST /Taxapi/api/bill/CheckBill, 20 s. A bill the service does not report as posted is filled
   * from the fields printed in `ScannedCode`. The status code is looked at only when the bill is
   * not reported as posted: then a status by which the request was not judged (see
   * `refuseNoVerdict`) is `ServerException`, since a "not posted" read from it would be stored
   * and answered from the log for an hour; any other 4xx is a verdict like any other (the
   * service may answer an unknown bill so).
   * `ServerException` also for an answer that is not an object or has mistyped members, and for a
   * printed value that is not a number.
   */
  async checkBill(code: string, codeType: number, ScannedCode: string): Promise<BillModel> {
    const response = await this.post(CHECK_BILL, { code, codeType, ScannedCode });
    const answer = requireJsonObject(response.body);
    const posted = answer.succeed === true;
    if (!posted) refuseNoVerdict(response.status);
    const fields = posted
      ? {
          ...postedBillFields(answer),
          number: scannedBillNumber(ScannedCode),
          status: BillStatus.posted,
        }
      : { ...scannedBillFields(ScannedCode), status: BillStatus.notPosted };
    return new BillModel({ code, ...fields, checkTimeAt: this.now(), qr: ScannedCode });
  }

  /**
   * POST /Taxapi/api/bill/CheckJewelryBill, 13 s. As for bills, the status code is looked at only
   * when the piece is not reported found: a status by which the request was not judged (see
   * `refuseNoVerdict`) then is `ServerException`, not "not found".
   * `ServerException` also when "succeed" is not a boolean, or a member of "data" is mistyped
   * ("weight" must be decimal text).
   */
  async checkJewelry(code: string): Promise<JewelryModel> {
    const response = await this.post(CHECK_JEWELRY, { code });
    const answer = requireJsonObject(response.body);
    const { succeed } = answer;
    if (typeof succeed !== "boolean") throw new ServerException();
    if (!succeed) refuseNoVerdict(response.status);
    const fields = succeed
      ? { ...postedJewelryFields(answer), status: JewelryStatus.found }
      : { status: JewelryStatus.notFound };
    return new JewelryModel({ code, ...fields, number: "", checkTimeAt: this.now(), qr: code });
  }

  /**
   * POST /taxapi/api/SmsSender//SetCode, 30 s. `ServerException` for a status other than 200 or
   * an unreadable answer; `FromServerException` with the service's "message" when it refuses.
   */
  async SendCode(phoneNumber: string, device: string): Promise<void> {
    const phone = wirePhoneNumber(phoneNumber);
    const response = await this.post(SEND_CODE, { phone, device, info: "" });
    requireStatusOk(response.status);
    const { succeed, message } = requireJsonObject(response.body);
    if (typeof succeed !== "boolean") throw new ServerException();
    if (succeed) return;
    if (typeof message !== "string") throw new ServerException();
    throw new FromServerException(message);
  }

  /**
   * POST /taxapi/api/SmsSender//CheckCode, 10 s. `ServerException` for a status other than 200;
   * `RongCodeException` for a refused code and for any answer that does not say it was accepted,
   * with the refusal's "message" when it is a text that says something.
   */
  async CheckCode(phoneNumber: string, code: string): Promise<void> {
    const phone = wirePhoneNumber(phoneNumber);
    const response = await this.post(CHECK_CODE, { phone, code });
    requireStatusOk(response.status);
    const answer = jsonObjectOf(response.body);
    if (answer?.succeed === true) return;
    const message = answer?.message;
    throw new RongCodeException(
      typeof message === "string" && message.trim() !== "" ? message : undefined,
    );
  }

  /**
   * POST /complaintAPI/Complaint/AddNewComplaint, 20 s (the bill check's). Returns "CompalintId" as
   * written. `ServerException` for a status other than 200, or an answer that is not an object
   * with "CompalintId" as text. A `reasonId` that is not decimal digits, or a `templateNumber`
   * that is not an integer, throws a `SyntaxError` or `RangeError` before anything is sent.
   */
  async submitcomplaint(
    reasonId: string,
    referenceCode: string,
    entries: readonly ComplaintEntry[],
    remoteUser: string,
    templateNumber: number,
  ): Promise<string> {
    const { complaintSubmitUser, complaintPassword } = this.settings;
    const Data = {
      ComplaintReason: parseDecimalInteger(reasonId),
      Priority: COMPLAINT_PRIORITY,
      RemoteUser: remoteUser,
      Template: requireInteger(templateNumber),
      ReferenceCode: referenceCode,
      // The current text of each input: the form hands over live inputs, not snapshots.
      Information: entries.map(({ Key, Label, Value }) => ({ Key, Label, Value: Value.text })),
    };
    const response = await this.post(ADD_COMPLAINT, {
      Username: complaintSubmitUser,
      Password: complaintPassword,
      Data,
    });
    requireStatusOk(response.status);
    const { CompalintId } = requireJsonObject(response.body);
    if (typeof CompalintId !== "string") throw new ServerException();
    return CompalintId;
  }

  /**
   * POST /complaintAPI/Complaint/GetComplaintInformation, 20 s (the bill check's). Returns the
   * template under "data", as received. `ServerException` for a status other than 200 or an
   * answer without an object under "data". A `templateNumber` that is not decimal digits throws
   * a `SyntaxError` or `RangeError` before anything is sent.
   */
  async getComplainTemplate(templateNumber: string): Promise<JsonMap> {
    const { complaintReadUser, complaintPassword } = this.settings;
    const response = await this.post(GET_COMPLAINT_TEMPLATE, {
      Username: complaintReadUser,
      Password: complaintPassword,
      Template: parseDecimalInteger(templateNumber),
    });
    requireStatusOk(response.status);
    return requireObjectMember(requireJsonObject(response.body), "data");
  }

  /** See `versionCheckOver`. */
  checkVersion(): Promise<JsonMap> {
    return versionCheckOver(this.client, this.settings).checkVersion();
  }

  private post(endpoint: ServiceEndpoint, body: object): Promise<HttpResponse> {
    return postJson(this.client, this.settings.taxBaseUrl, endpoint, body);
  }
}

function postedBillFields(answer: JsonMap) {
  const data = requireObjectMember(answer, "data");
  return readMembers(() => {
    const read = JsonRecordReader.of("CheckBill data", data);
    return {
      value: read.optionalNumber("billValue"),
      date: read.optionalText("billDate"),
      facilityName: read.optionalText("facilityName"),
    };
  });
}

function postedJewelryFields(answer: JsonMap) {
  const data = requireObjectMember(answer, "data");
  return readMembers(() => {
    const read = JsonRecordReader.of("CheckJewelryBill data", data);
    return {
      value: read.optionalNumber("billValue"),
      weight: weightOf(read),
      date: read.optionalText("billDate"),
      facilityName: read.optionalText("facilityName"),
      kerat: read.optionalText("karat"),
      coreValue: read.optionalNumber("coreValue"),
    };
  });
}

/** The service writes the weight as decimal text ("12.5"); a JSON number is refused. */
function weightOf(read: JsonRecordReader): number {
  const text = read.text("weight");
  try {
    return parseDecimalText(text);
  } catch {
    throw new ServerException();
  }
}

function requireInteger(value: number): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${String(value)}`);
  return value;
}
