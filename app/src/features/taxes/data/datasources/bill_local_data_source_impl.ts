import type { KeyValueStore } from "../../../../core/platform/key_value_store";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { BillStatus } from "../../domain/entities/bill_status";
import type { JsonMap } from "../../domain/entities/json_map";
import { JewelryStatus } from "../../domain/entities/jewelry_status";
import { BillModel } from "../models/bill_model";
import { JewelryModel } from "../models/jewelry_model";
import type { BillLocalDataSource } from "./bill_local_data_source";
import { completedNow } from "./completed_now";
import { recordLogsIn, type KeptRecordLog, type LocalLogOptions } from "./kept_record_log";
import { parseJsonObject } from "./stored_json";
import { backUpUnreadableText } from "./unreadable_text_backup";
import { billRecords, jewelryRecords } from "./stored_record_kinds";
import { versionStatusIn } from "./version_status_local";
import { CACHED_BILL, CACHED_JEWELRY, CACHED_VerefiedNumber } from "./stored_keys";

export {
  CACHED_BILL,
  CACHED_JEWELRY,
  CACHED_VerefiedNumber,
  CACHED_VersionStatus,
} from "./stored_keys";

/**
 * The bill and jewelry logs (`CACHED_BILL`, `CACHED_JEWELRY`: JSON arrays of the records' stored
 * objects), the phone number (`CACHED_VerefiedNumber`: `{"number":…,"isVerefied":…}`) and the last
 * version status (`CACHED_VersionStatus`: the map as given).
 *
 * Only `getVersion` throws: `OfflineException` when no readable status is stored. A log that holds
 * no readable record reads as the one placeholder whose `code` is "1", which is never written.
 */
export class BillLocalDataSourceImpl implements BillLocalDataSource {
  private readonly bills: KeptRecordLog<BillModel>;
  private readonly jewelry: KeptRecordLog<JewelryModel>;
  private readonly clock: () => Date;

  /** The logs are kept in `store` unless `logs` keeps them elsewhere. */
  constructor(
    private readonly store: KeyValueStore,
    options: LocalLogOptions = {},
  ) {
    this.clock = options.clock ?? (() => new Date());
    const logs = options.logs ?? recordLogsIn(store);
    this.bills = logs(CACHED_BILL, billRecords);
    this.jewelry = logs(CACHED_JEWELRY, jewelryRecords);
  }

  cacheBill(bill: BillModel): Promise<void> {
    return this.bills.cache(bill);
  }

  async getCachedBills(): Promise<readonly BillModel[]> {
    const bills = await this.bills.records();
    return bills.length > 0 ? bills : [this.billPlaceholder()];
  }

  getCachedBill(code: string): Promise<BillModel | undefined> {
    return this.bills.recordOf(code);
  }

  cacheJewelry(jewelry: JewelryModel): Promise<void> {
    return this.jewelry.cache(jewelry);
  }

  async getCachedJewelrys(): Promise<readonly JewelryModel[]> {
    const jewelry = await this.jewelry.records();
    return jewelry.length > 0 ? jewelry : [this.jewelryPlaceholder()];
  }

  getCachedJewelry(code: string): Promise<JewelryModel | undefined> {
    return this.jewelry.recordOf(code);
  }

  /**
   * A number once verified stays as it is, whatever is given later. A stored text that holds no
   * readable record (see `phoneRecordOf`) may still hold the number the user typed: it is kept
   * aside before it is replaced.
   */
  cachVerefiedPhoneNumber(phoneNumber: string, isVerefied: boolean): Promise<void> {
    return completedNow(() => {
      const text = this.store.get(CACHED_VerefiedNumber);
      const stored = phoneRecordOf(text);
      if (stored?.isVerefied === true) return;
      if (text !== undefined && stored === undefined) {
        backUpUnreadableText(this.store, CACHED_VerefiedNumber, text);
      }
      this.store.set(CACHED_VerefiedNumber, JSON.stringify({ number: phoneNumber, isVerefied }));
    });
  }

  /**
   * Only a record that sends the complaint screens to the code screen (`isVerefied` false) is
   * removed: the user gives the number again. A confirmed number never changes.
   */
  forgetUnverifiedPhoneNumber(): Promise<void> {
    return completedNow(() => {
      const stored = parseJsonObject(this.store.get(CACHED_VerefiedNumber));
      if (stored?.isVerefied === false) this.store.remove(CACHED_VerefiedNumber);
    });
  }

  /** A text that holds no readable record reads as no number at all, so one can be confirmed. */
  getVerefiedPhoneNumber(): Promise<JsonMap> {
    return completedNow(() => phoneRecordOf(this.store.get(CACHED_VerefiedNumber)) ?? {});
  }

  cacheVersion(status: JsonMap): Promise<void> {
    return versionStatusIn(this.store).cacheVersion(status);
  }

  getVersion(): Promise<JsonMap> {
    return versionStatusIn(this.store).getVersion();
  }

  private billPlaceholder(): BillModel {
    return new BillModel({
      code: "1",
      number: "1",
      status: BillStatus.emptyLog,
      checkTimeAt: LocalDateTime.now(this.clock),
      qr: "qr",
    });
  }

  private jewelryPlaceholder(): JewelryModel {
    return new JewelryModel({
      code: "1",
      number: "1",
      status: JewelryStatus.emptyLog,
      checkTimeAt: LocalDateTime.now(this.clock),
      qr: "qr",
    });
  }
}

/**
 * The stored phone-number record when it is one: an object whose `number` is a text that is not
 * empty and whose `isVerefied` is a boolean. Anything else is damage. Read as it stands, a
 * verified record without its number would lock the form on a number that is none, and since a
 * verified record is never replaced, no complaint could be sent again.
 */
function phoneRecordOf(text: string | undefined): JsonMap | undefined {
  const record = parseJsonObject(text);
  if (record === undefined) return undefined;
  const { number, isVerefied } = record;
  if (typeof number !== "string" || number === "" || typeof isVerefied !== "boolean") {
    return undefined;
  }
  return record;
}
