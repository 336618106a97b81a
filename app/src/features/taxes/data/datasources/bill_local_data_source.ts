import type { JsonMap } from "../../domain/entities/json_map";
import type { BillModel } from "../models/bill_model";
import type { JewelryModel } from "../models/jewelry_model";

/** The bill and jewelry logs, the phone number and the version status, in the key-value store. */
export interface BillLocalDataSource {
  cacheBill(bill: BillModel): Promise<void>;
  /** Never empty: a store with no bills gives one placeholder whose `code` is "1". */
  getCachedBills(): Promise<readonly BillModel[]>;
  /** The first stored bill of `code`, found without reading the whole log; never the placeholder. */
  getCachedBill(code: string): Promise<BillModel | undefined>;
  cacheJewelry(jewelry: JewelryModel): Promise<void>;
  /** Never empty: a store with no jewelry gives one placeholder whose `code` is "1". */
  getCachedJewelrys(): Promise<readonly JewelryModel[]>;
  /** The first stored jewelry of `code`, as `getCachedBill` finds a bill. */
  getCachedJewelry(code: string): Promise<JewelryModel | undefined>;
  /** Leaves a number already stored as verified unchanged. */
  cachVerefiedPhoneNumber(phoneNumber: string, isVerefied: boolean): Promise<void>;
  /** Removes a number sent a code and not confirmed; any other record stays as it is. */
  forgetUnverifiedPhoneNumber(): Promise<void>;
  /** The stored `{ number, isVerefied }`, or an empty map. */
  getVerefiedPhoneNumber(): Promise<JsonMap>;
  cacheVersion(status: JsonMap): Promise<void>;
  /** Throws `OfflineException` when no status is stored. */
  getVersion(): Promise<JsonMap>;
}
