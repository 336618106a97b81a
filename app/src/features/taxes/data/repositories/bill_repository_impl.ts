import { OfflineException } from "../../../../core/error/exceptions";
import {
  ComplaintOnItsWayFailure,
  EmptyCacheFailure,
  OfflineFailure,
  UnansweredSubmissionFailure,
} from "../../../../core/error/failures";
import { failed, type Outcome, succeeded } from "../../../../core/error/outcome";
import type { NetworkInfo } from "../../../../core/network/network_info";
import type { AppVersionInfo } from "../../../../core/platform/app_version";
import type { DeviceInfoReader } from "../../../../core/platform/device_info";
import { globalTimer } from "../../../../core/platform/global_timer";
import type { Timer } from "../../../../core/platform/timer";
import { fieldsOf } from "../../../../core/fields_of";
import { LocalDateTime } from "../../../../core/util/local_date_time";
import { BillStatus } from "../../domain/entities/bill_status";
import type { CheckedBill } from "../../domain/entities/checked_bill";
import type { ComplaintEntry } from "../../domain/entities/complaint_entry";
import type { JsonMap } from "../../domain/entities/json_map";
import { JewelryStatus } from "../../domain/entities/jewelry_status";
import type { UnansweredComplaints } from "../../domain/entities/outbox_complaint";
import { isDueForRecheck } from "../../domain/entities/recheck_interval";
import type { BillRepository } from "../../domain/repositories/bill_repository";
import type { BillLocalDataSource } from "../datasources/bill_local_data_source";
import type { BillRemoteDataSource } from "../datasources/bill_remote_data_source";
import type { ComplaintLocalDataSource } from "../datasources/complaint_local_data_source";
import type { ComplaintOutboxLocalDataSource } from "../datasources/complaint_outbox_local_data_source";
import { BillModel } from "../models/bill_model";
import { JewelryModel } from "../models/jewelry_model";
import { SortedCheckedBillLog } from "./checked_bill_log";
import { extendedVersionNumber } from "./extended_version_number";
import { outcomeOf } from "./outcome_of";
import { ComplaintOutbox, type ComplaintSent, sentEntries } from "./complaint_outbox";
import { isUnanswered } from "./failure_for_error";
import { UnexpectedFailure } from "./unexpected_failure";
import { waitForWrite } from "./wait_for_write";
import { templateWithPhoneState } from "./template_with_phone_state";
import { versionCheckWith } from "./version_check";

/** The code of the one placeholder entry an empty log reads as. */
const EMPTY_LOG_CODE = "1";

/** What a `BillRepositoryImpl` works over; the clock and the timer are the real ones unless given. */
export interface BillRepositoryParts {
  readonly remote: BillRemoteDataSource;
  readonly complaintLocal: ComplaintLocalDataSource;
  readonly billLocal: BillLocalDataSource;
  readonly networkInfo: NetworkInfo;
  readonly appVersion: AppVersionInfo;
  readonly deviceInfo: DeviceInfoReader;
  /** Where a complaint waits until the service has answered it. */
  readonly outbox: ComplaintOutboxLocalDataSource;
  readonly clock?: () => LocalDateTime;
  readonly timer?: Timer;
  /** Keeps the bill log's order; sorts on the page unless given one that sorts elsewhere. */
  readonly log?: SortedCheckedBillLog;
}

/**
 * Bill and jewelry checks with their log, phone verification, complaint filing and the version
 * check. Every operation settles with an `Outcome`, never with an exception: the data sources'
 * exception kinds become their failures, a request that got no answer `OfflineFailure`, anything
 * else `UnexpectedFailure`. A check or a filing answers once its record is on the device (see
 * `waitForWrite`), so that what it shows done survives a crash; the version is stored without waiting.
 */
export class BillRepositoryImpl implements BillRepository {
  private readonly remote: BillRemoteDataSource;
  private readonly complaintLocal: ComplaintLocalDataSource;
  private readonly billLocal: BillLocalDataSource;
  private readonly networkInfo: NetworkInfo;
  private readonly appVersion: AppVersionInfo;
  private readonly deviceInfo: DeviceInfoReader;
  private readonly clock: () => LocalDateTime;
  private readonly log: SortedCheckedBillLog;
  private readonly timer: Timer;
  private readonly outbox: ComplaintOutbox;
  private versionCheck: (() => Promise<Outcome<JsonMap>>) | undefined;

  constructor(parts: BillRepositoryParts) {
    this.remote = parts.remote;
    this.complaintLocal = parts.complaintLocal;
    this.billLocal = parts.billLocal;
    this.networkInfo = parts.networkInfo;
    this.appVersion = parts.appVersion;
    this.deviceInfo = parts.deviceInfo;
    this.clock = parts.clock ?? (() => LocalDateTime.now());
    this.timer = parts.timer ?? globalTimer;
    this.log = parts.log ?? new SortedCheckedBillLog();
    this.outbox = new ComplaintOutbox(
      parts.outbox,
      this.billLocal,
      this.complaintLocal,
      this.timer,
    );
  }

  /**
   * A bill found posted, or complained about, is never asked about again. Answered from the log,
   * it carries the text just scanned (see `asScannedNow`); the log keeps the one first scanned.
   */
  checkBill(code: string, codeType: number, scannedCode: string): Promise<Outcome<BillModel>> {
    return this.online(async () => {
      const stored = storedEntry(await this.billLocal.getCachedBill(code));
      if (stored !== undefined && !this.isDue(stored, BillStatus.notPosted)) {
        return succeeded(asScannedNow(stored, code, scannedCode));
      }
      return succeeded(await this.checkAndCach(code, codeType, scannedCode));
    });
  }

  checkjewelry(code: string, scannedCode: string): Promise<Outcome<JewelryModel>> {
    return this.online(async () => {
      const stored = storedEntry(await this.billLocal.getCachedJewelry(code));
      if (stored !== undefined && !this.isDue(stored, JewelryStatus.notFound)) {
        return succeeded(stored);
      }
      return succeeded(await this.checkAndCachJewelry(code, scannedCode));
    });
  }

  /** Offline the log cannot be re-sorted against fresh checks, so it comes back as stored. */
  getCheckedBill(): Promise<Outcome<readonly CheckedBill[]>> {
    return outcomeOf(async () => {
      const connected = await this.networkInfo.isConnected();
      const bills = await this.billLocal.getCachedBills();
      if (!connected) {
        return isEmptyLog(bills) ? failed(new EmptyCacheFailure()) : succeeded(bills);
      }
      const jewelry = await this.billLocal.getCachedJewelrys();
      if (isEmptyLog(bills) && isEmptyLog(jewelry)) return failed(new EmptyCacheFailure());
      return succeeded(await this.log.of(bills, jewelry));
    });
  }

  /**
   * Sorts the log ahead of its first opening, which then reads a ready order; resolves, never
   * rejecting, once that is done or could not be (the opening then tells why).
   */
  async sortLogAhead(): Promise<void> {
    await this.getCheckedBill();
  }

  sendCode(phoneNumber: string): Promise<Outcome<void>> {
    return this.online(async () => {
      const device = await this.deviceInfo.androidBuildId();
      await this.remote.SendCode(phoneNumber, device);
      await this.billLocal.cachVerefiedPhoneNumber(phoneNumber, false);
      return succeeded(undefined);
    });
  }

  checkCode(phoneNumber: string, code: string): Promise<Outcome<void>> {
    return this.online(async () => {
      await this.remote.CheckCode(phoneNumber, code);
      await this.billLocal.cachVerefiedPhoneNumber(phoneNumber, true);
      return succeeded(undefined);
    });
  }

  /** Local only: a number can be changed without a connection. */
  forgetPendingNumber(): Promise<Outcome<void>> {
    return outcomeOf(async () => {
      await this.billLocal.forgetUnverifiedPhoneNumber();
      return succeeded(undefined);
    });
  }

  getComplaintTemplate(templateNumber: string): Promise<Outcome<JsonMap>> {
    return this.online(async () => {
      const template = await this.remote.getComplainTemplate(templateNumber);
      const phoneRecord = await this.billLocal.getVerefiedPhoneNumber();
      return succeeded(templateWithPhoneState(template, phoneRecord));
    });
  }

  /**
   * Once the service has accepted the complaint it is filed, and the operation succeeds with the
   * complaint's number: its records are stored even when its id or the facility entry cannot be
   * read. A complaint whose id is not one the service could give is logged under a local id of
   * its own (see `cacheComplaintUnderLocalId`), so it neither merges into another nor is asked
   * about, and succeeds with no number. The complaint is kept in the outbox before it is sent
   * (see `ComplaintOutbox`). A submission whose answer does not come, in time or at all (a
   * connection cut once the request may have left), may have been filed: it stays in the outbox,
   * unanswered, and is `UnansweredSubmissionFailure`, not the connection's failure, so the user
   * looks at the log before sending it again. Only a phone found offline before anything is sent
   * is `OfflineFailure`, with nothing kept.
   */
  submitcomplaint(
    reasonId: string,
    reasonName: string,
    referenceCode: string,
    entries: readonly ComplaintEntry[],
    phoneNumber: string,
    templateNumber: number,
    amount: number,
    facilityName: string,
    draftId?: string,
  ): Promise<Outcome<number | null>> {
    return this.online(() =>
      this.file(
        {
          reasonId,
          reasonName,
          referenceCode,
          // As sent: the service reads each input's text when the request is made.
          information: entries.map(({ Key, Label, Value }) => ({ Key, Label, Value: Value.text })),
          phoneNumber,
          templateNumber,
          amount,
          facilityName,
        },
        entries,
        draftId,
      ),
    );
  }

  /**
   * The outbox's complaints that got no answer (none on its way now), once the records of those
   * answered before the app last ended are stored.
   */
  getUnansweredComplaints(): Promise<Outcome<UnansweredComplaints>> {
    return outcomeOf(async () => succeeded(await this.outbox.settle()));
  }

  /** Sends an unanswered complaint again, as it was sent; it keeps its place in the outbox. */
  resendComplaint(id: string): Promise<Outcome<number | null>> {
    return this.online(async () => {
      if (this.outbox.isOnItsWay(id)) return failed(new ComplaintOnItsWayFailure());
      const kept = await this.outbox.unansweredOf(id);
      if (kept === undefined) return failed(new UnexpectedFailure());
      return this.file(kept, sentEntries(kept), kept.id);
    });
  }

  forgetUnansweredComplaint(id: string): Promise<Outcome<void>> {
    return outcomeOf(async () => {
      await this.outbox.forget(id);
      return succeeded(undefined);
    });
  }

  /**
   * Online: the service's "data" when the installed version is older, else `{ status: "update" }`,
   * stored without waiting. A malformed answer stores nothing. Offline, or with no answer in
   * time: the stored status. A check asked for while one is running joins it.
   */
  checkVersion(): Promise<Outcome<JsonMap>> {
    this.versionCheck ??= versionCheckWith({
      remote: this.remote,
      local: this.billLocal,
      networkInfo: this.networkInfo,
      appVersion: this.appVersion,
      versionNumber: (version) => this.getExtendedVersionNumber(version),
    });
    return this.versionCheck();
  }

  /** See `extendedVersionNumber`; throws for a text that is not three or more integers. */
  getExtendedVersionNumber(version: string): number {
    return extendedVersionNumber(version);
  }

  private async file(
    sent: ComplaintSent,
    entries: readonly ComplaintEntry[],
    outboxId?: string,
  ): Promise<Outcome<number | null>> {
    // One outbox entry is sent by one request at a time: the log's and the form's at once would
    // file it twice.
    if (outboxId !== undefined && this.outbox.isOnItsWay(outboxId)) {
      return failed(new ComplaintOnItsWayFailure());
    }
    const kept = await this.outbox.sending(sent, this.clock(), outboxId);
    let complaintId: string;
    try {
      complaintId = await this.remote.submitcomplaint(
        sent.reasonId,
        sent.referenceCode,
        entries,
        sent.phoneNumber,
        sent.templateNumber,
      );
    } catch (error) {
      // Past the connectivity check a request may have left: reset on its way back, its answer
      // lost, the complaint may be filed all the same.
      if (error instanceof OfflineException || isUnanswered(error)) {
        this.outbox.unanswered(kept);
        return failed(new UnansweredSubmissionFailure());
      }
      await this.outbox.refused(kept);
      throw error;
    }
    return succeeded(await this.outbox.answered(kept, complaintId, this.clock(), entries));
  }

  /** Without a connection nothing is asked and nothing is read or written. */
  private online<T>(operation: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
    return outcomeOf(async () => {
      if (!(await this.networkInfo.isConnected())) return failed(new OfflineFailure());
      return operation();
    });
  }

  /** A check that found the bill not posted is answered from the log for an hour, then asked again. */
  private isDue(stored: CheckedBill, notPosted: BillStatus | JewelryStatus): boolean {
    return stored.status === notPosted && isDueForRecheck(stored.checkTimeAt, this.clock());
  }

  /** Returns the service's record as it came, not the form it takes merged into the log. */
  private async checkAndCach(code: string, codeType: number, scannedCode: string) {
    const bill = await this.remote.checkBill(code, codeType, scannedCode);
    await waitForWrite(this.timer, () => this.billLocal.cacheBill(bill));
    return bill;
  }

  /** The log keeps the text as scanned, not the code sent, and no complaint yet. */
  private async checkAndCachJewelry(code: string, scannedCode: string) {
    const answer = await this.remote.checkJewelry(code);
    const jewelry = new JewelryModel({ ...fieldsOf(answer), complainid: null, qr: scannedCode });
    await waitForWrite(this.timer, () => this.billLocal.cacheJewelry(jewelry));
    return jewelry;
  }
}

/**
 * The stored entry for a code, as a check may answer with it. A record stored in the form of the
 * placeholder an empty log reads as is no check of anything, even when the code sent is its "1".
 */
function storedEntry<T extends CheckedBill>(entry: T | undefined): T | undefined {
  return entry === undefined || isPlaceholder(entry) ? undefined : entry;
}

/**
 * The logged bill as the answer to this scan. The verdict's tampering check and the complaint
 * form read the printed amount and fields from `qr`, so it must be the print in the user's hand:
 * a reprint may carry a posted bill's code with another amount. A re-check from the log sends
 * the bare code, which prints nothing, so the text first scanned stands.
 */
function asScannedNow(stored: BillModel, code: string, scannedCode: string): BillModel {
  if (scannedCode === code || scannedCode === stored.qr) return stored;
  return new BillModel({ ...fieldsOf(stored), qr: scannedCode });
}

function isEmptyLog(entries: readonly CheckedBill[]): boolean {
  return entries[0]?.code === EMPTY_LOG_CODE;
}

/** Both logs' placeholders carry the same status 0. */
function isPlaceholder(entry: CheckedBill): boolean {
  return entry.code === EMPTY_LOG_CODE && entry.status === BillStatus.emptyLog;
}
