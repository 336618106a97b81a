import type { ComplaintEntry } from "../../../domain/entities/complaint_entry";
import type { JsonMap } from "../../../domain/entities/json_map";
import type { BillRemoteDataSource } from "../../datasources/bill_remote_data_source";
import type { BillModel } from "../../models/bill_model";
import type { JewelryModel } from "../../models/jewelry_model";

/** One request the fake service received: the operation's name and its arguments. */
export interface RemoteRequest {
  readonly operation: string;
  readonly args: readonly unknown[];
}

type Answer<T> = T | (() => T | Promise<T>);

/**
 * The bill, SMS, complaint and version services as the test scripts them: each operation answers
 * with its `…Answer` (a value, or a function that may throw or return a promise that never
 * settles). The SMS calls succeed unless told otherwise; any other operation with no answer set
 * fails the test loudly. Every request is logged.
 */
export class FakeBillRemoteDataSource implements BillRemoteDataSource {
  readonly requests: RemoteRequest[] = [];
  checkBillAnswer: Answer<BillModel> | undefined;
  checkJewelryAnswer: Answer<JewelryModel> | undefined;
  sendCodeAnswer: Answer<void> = succeed;
  checkCodeAnswer: Answer<void> = succeed;
  submitAnswer: Answer<string> | undefined;
  templateAnswer: Answer<JsonMap> | undefined;
  versionAnswer: Answer<JsonMap> | undefined;

  checkBill(code: string, codeType: number, ScannedCode: string): Promise<BillModel> {
    return this.answer("checkBill", [code, codeType, ScannedCode], this.checkBillAnswer);
  }

  checkJewelry(code: string): Promise<JewelryModel> {
    return this.answer("checkJewelry", [code], this.checkJewelryAnswer);
  }

  SendCode(phoneNumber: string, device: string): Promise<void> {
    return this.answer("SendCode", [phoneNumber, device], this.sendCodeAnswer);
  }

  CheckCode(phoneNumber: string, code: string): Promise<void> {
    return this.answer("CheckCode", [phoneNumber, code], this.checkCodeAnswer);
  }

  submitcomplaint(
    reasonId: string,
    referenceCode: string,
    entries: readonly ComplaintEntry[],
    remoteUser: string,
    templateNumber: number,
  ): Promise<string> {
    return this.answer(
      "submitcomplaint",
      [reasonId, referenceCode, entries, remoteUser, templateNumber],
      this.submitAnswer,
    );
  }

  getComplainTemplate(templateNumber: string): Promise<JsonMap> {
    return this.answer("getComplainTemplate", [templateNumber], this.templateAnswer);
  }

  checkVersion(): Promise<JsonMap> {
    return this.answer("checkVersion", [], this.versionAnswer);
  }

  private async answer<T>(
    operation: string,
    args: readonly unknown[],
    answer: Answer<T> | undefined,
  ): Promise<T> {
    this.requests.push({ operation, args });
    if (answer === undefined) throw new Error(`The fake service has no answer for ${operation}`);
    return typeof answer === "function" ? await (answer as () => T | Promise<T>)() : answer;
  }
}

function succeed(): void {
  // The SMS service accepted the request; it answers with no value.
}
