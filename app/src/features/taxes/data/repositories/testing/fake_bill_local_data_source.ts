/*
 * Holds bills, jewelry, one phone record and one version map in fields a test can set or inspect
 * directly. Each write changes its field first and only then asks `settleWrite` for the promise to
 * return, so `writeMode` decides how a caller's wait ends, not whether the data lands. Reads
 * ignore `writeMode` and settle at once from the current fields.
 */
import { OfflineException } from "../../../../../core/error/exceptions";
import { LocalDateTime } from "../../../../../core/util/local_date_time";
import { BillStatus } from "../../../domain/entities/bill_status";
import type { JsonMap } from "../../../domain/entities/json_map";
import { JewelryStatus } from "../../../domain/entities/jewelry_status";
import type { BillLocalDataSource } from "../../datasources/bill_local_data_source";
import { BillModel } from "../../models/bill_model";
import { JewelryModel } from "../../models/jewelry_model";
import { settleWrite, type WriteMode } from "./background_writes";

/**
 * The bill store in memory: a cached record replaces the stored one of its code in place (no
 * merging of details) or is appended; empty logs read as the placeholder of code "1". Every
 * operation counts in `operations`, so a test can tell the store was not touched at all.
 */
export class FakeBillLocalDataSource implements BillLocalDataSource {
  bills: BillModel[] = [];
  jewelry: JewelryModel[] = [];
  phoneRecord: JsonMap | undefined;
  version: JsonMap | undefined;
  writeMode: WriteMode = "complete";
  /** The resolvers of the writes made while `writeMode` is "held", in order. */
  readonly heldWrites: (() => void)[] = [];
  operations = 0;

  cacheBill(bill: BillModel): Promise<void> {
    this.bills = replaceOrAppend(this.bills, bill);
    return this.write();
  }

  getCachedBills(): Promise<BillModel[]> {
    this.operations++;
    // The placeholder exists only in the answer: `bills` stays empty, so `getCachedBill("1")`
    // still finds nothing. A filled log is copied, so a caller that sorts or extends its list
    // leaves the store's order alone.
    return Promise.resolve(this.bills.length > 0 ? [...this.bills] : [billPlaceholder()]);
  }

  getCachedBill(code: string): Promise<BillModel | undefined> {
    this.operations++;
    return Promise.resolve(this.bills.find((stored) => stored.code === code));
  }

  cacheJewelry(jewelry: JewelryModel): Promise<void> {
    this.jewelry = replaceOrAppend(this.jewelry, jewelry);
    return this.write();
  }

  getCachedJewelrys(): Promise<JewelryModel[]> {
    this.operations++;
    return Promise.resolve(this.jewelry.length > 0 ? [...this.jewelry] : [jewelryPlaceholder()]);
  }

  getCachedJewelry(code: string): Promise<JewelryModel | undefined> {
    this.operations++;
    return Promise.resolve(this.jewelry.find((stored) => stored.code === code));
  }

  cachVerefiedPhoneNumber(phoneNumber: string, isVerefied: boolean): Promise<void> {
    // A verified number is final: later calls, even with another number, leave the record as it is
    // but still count and settle as writes. An unverified record is replaced whole.
    if (this.phoneRecord?.isVerefied !== true) {
      this.phoneRecord = { number: phoneNumber, isVerefied };
    }
    return this.write();
  }

  forgetUnverifiedPhoneNumber(): Promise<void> {
    if (this.phoneRecord?.isVerefied === false) this.phoneRecord = undefined;
    return this.write();
  }

  getVerefiedPhoneNumber(): Promise<JsonMap> {
    this.operations++;
    // Spreading undefined gives `{}`, so a missing record reads as an empty map instead of
    // undefined.
    return Promise.resolve({ ...this.phoneRecord });
  }

  cacheVersion(status: JsonMap): Promise<void> {
    this.version = status;
    return this.write();
  }

  getVersion(): Promise<JsonMap> {
    this.operations++;
    // Unlike the logs, a missing version has no placeholder; the read rejects, and callers must
    // handle that.
    if (this.version === undefined) return Promise.reject(new OfflineException());
    return Promise.resolve(this.version);
  }

  private write(): Promise<void> {
    this.operations++;
    return settleWrite(this.writeMode, this.heldWrites);
  }
}

/**
 * Builds a new array, so a list taken earlier from the field keeps its contents. With codes A, B,
 * C, caching B gives A, new B, C; caching D appends it.
 */
function replaceOrAppend<T extends { readonly code: string }>(records: T[], record: T): T[] {
  const index = records.findIndex((stored) => stored.code === record.code);
  if (index === -1) return [...records, record];
  return records.map((stored, at) => (at === index ? record : stored));
}

/**
 * A fixed time keeps placeholders the same from run to run.
 */
const PLACEHOLDER_TIME = new LocalDateTime(2020, 1, 1);

function billPlaceholder(): BillModel {
  return new BillModel({
    code: "1",
    number: "1",
    status: BillStatus.emptyLog,
    checkTimeAt: PLACEHOLDER_TIME,
    qr: "qr",
  });
}

function jewelryPlaceholder(): JewelryModel {
  return new JewelryModel({
    code: "1",
    number: "1",
    status: JewelryStatus.emptyLog,
    checkTimeAt: PLACEHOLDER_TIME,
    qr: "qr",
  });
}
