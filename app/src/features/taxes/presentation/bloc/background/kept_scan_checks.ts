import { _mapFailureToMessage } from "../../../../../core/error/failure_messages";
import { OfflineFailure } from "../../../../../core/error/failures";
import type { NetworkInfo } from "../../../../../core/network/network_info";
import type { AppNotifications } from "../../../../../core/platform/app_notifications";
import type { OnlineSignal } from "../../../../../core/platform/online_signal";
import type { Timer } from "../../../../../core/platform/timer";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import type { KeptScan } from "../../../domain/entities/kept_scan";
import type { ForgetKeptScanUsecase } from "../../../domain/usecases/forget_kept_scan_usecase";
import type { GetKeptScansUsecase } from "../../../domain/usecases/get_kept_scans_usecase";
import type { KeepScanUsecase } from "../../../domain/usecases/keep_scan_usecase";
import { INVALID_CODE_MESSAGE } from "../bills/proces_qr";
import { isPosted, notifyPosted } from "./posted_bill_notice";
import type { ScannedCodeCheck } from "./scanned_code_check";

/**
 * How soon a run cut short by an unreachable service is tried again. The browser may say it is
 * online while the service cannot be reached, and then no "online" event comes to end the wait.
 */
export const KEPT_SCAN_RETRY_MS = 60_000;

/** A kept code as the bill log shows it: waiting, or what stopped its last check. */
export interface WaitingScan {
  readonly scan: KeptScan;
  /** The sentence of the last check's failure other than offline; null while simply waiting. */
  readonly problem: string | null;
}

/** What the kept codes' runs work with. */
export interface KeptScanChecksParts {
  readonly keepScanUsecase: KeepScanUsecase;
  readonly getKeptScansUsecase: GetKeptScansUsecase;
  readonly forgetKeptScanUsecase: ForgetKeptScanUsecase;
  readonly scannedCodeCheck: ScannedCodeCheck;
  readonly networkInfo: NetworkInfo;
  readonly onlineSignal: OnlineSignal;
  readonly timer: Timer;
  readonly notifications: AppNotifications;
}

/**
 * The codes kept while offline, and the runs that check them: when the device comes online and
 * when the app starts online, one by one in the order kept, through the same check as a scan.
 * A checked code leaves the queue as an ordinary log record; the first offline failure ends the
 * run (the rest would fail alike) and tries again a minute later. Any other failure keeps the code, with its sentence shown,
 * to be tried again at the next run or removed by the user: nothing kept is lost unseen. A code
 * found posted is told by a notification too (when the user allowed them), as a re-check's is.
 */
export class KeptScanChecks {
  private waiting: readonly WaitingScan[] = [];
  private readonly problems = new Map<string, string>();
  private readonly listeners = new Set<() => void>();
  private readonly recordListeners = new Set<(record: CheckedBill) => void>();
  private running: Promise<void> | undefined;
  private runAgain = false;
  /** The timer of the next try, while one is due. */
  private retry: unknown = undefined;
  private stopped = true;

  private readonly keepScanUsecase: KeepScanUsecase;
  private readonly getKeptScansUsecase: GetKeptScansUsecase;
  private readonly forgetKeptScanUsecase: ForgetKeptScanUsecase;
  private readonly scannedCodeCheck: ScannedCodeCheck;
  private readonly networkInfo: NetworkInfo;
  private readonly onlineSignal: OnlineSignal;
  private readonly timer: Timer;
  private readonly notifications: AppNotifications;

  constructor(parts: KeptScanChecksParts) {
    this.keepScanUsecase = parts.keepScanUsecase;
    this.getKeptScansUsecase = parts.getKeptScansUsecase;
    this.forgetKeptScanUsecase = parts.forgetKeptScanUsecase;
    this.scannedCodeCheck = parts.scannedCodeCheck;
    this.networkInfo = parts.networkInfo;
    this.onlineSignal = parts.onlineSignal;
    this.timer = parts.timer;
    this.notifications = parts.notifications;
  }

  /** Loads the queue, runs it if online, and again at each return of the network. */
  start(): () => void {
    this.stopped = false;
    const stopListening = this.onlineSignal.onOnline(() => void this.run());
    void this.run();
    return () => {
      this.stopped = true;
      stopListening();
      this.timer.clearTimeout(this.retry);
      this.retry = undefined;
    };
  }

  /**
   * Keeps `scanned` (once however often kept); false when it could not be stored. A code is kept
   * after its check failed offline, and the browser may still say it is online: without a retry
   * already due, one is set, or the code would wait for an "online" event that never comes.
   */
  async keep(scanned: string): Promise<boolean> {
    const outcome = await this.keepScanUsecase.call(scanned);
    await this.reload();
    if (outcome.ok && this.retry === undefined) this.retryLater();
    return outcome.ok;
  }

  async forget(scanned: string): Promise<void> {
    await this.forgetKeptScanUsecase.call(scanned);
    this.problems.delete(scanned);
    await this.reload();
  }

  /** Checks the queue now; a call during a run makes one more run after it. */
  run(): Promise<void> {
    if (this.running !== undefined) {
      this.runAgain = true;
      return this.running;
    }
    const running = (async () => {
      let cutShort: boolean;
      do cutShort = await this.runOnce();
      while (this.takeRunAgain());
      if (cutShort) this.retryLater();
    })().finally(() => {
      this.running = undefined;
    });
    this.running = running;
    return running;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The same array until the queue changes, as `useSyncExternalStore` requires. */
  readonly current = (): readonly WaitingScan[] => this.waiting;

  /** Calls `listener` with each record a kept code became. */
  onRecorded(listener: (record: CheckedBill) => void): () => void {
    this.recordListeners.add(listener);
    return () => {
      this.recordListeners.delete(listener);
    };
  }

  private takeRunAgain(): boolean {
    const again = this.runAgain;
    this.runAgain = false;
    return again;
  }

  private retryLater(): void {
    if (this.stopped) return;
    this.timer.clearTimeout(this.retry);
    this.retry = this.timer.setTimeout(() => {
      this.retry = undefined;
      void this.run();
    }, KEPT_SCAN_RETRY_MS);
  }

  /** Resolves with whether codes are left unchecked for want of a network. */
  private async runOnce(): Promise<boolean> {
    const scans = await this.reload();
    if (scans.length === 0) return false;
    if (!(await this.networkInfo.isConnected())) return true;
    for (const scan of scans) {
      const result = await this.scannedCodeCheck.check(scan.scanned);
      if (!result.valid) {
        this.problems.set(scan.scanned, INVALID_CODE_MESSAGE);
      } else if (!result.outcome.ok) {
        if (result.outcome.failure instanceof OfflineFailure) return true;
        this.problems.set(scan.scanned, _mapFailureToMessage(result.outcome.failure));
      } else {
        await this.forgetKeptScanUsecase.call(scan.scanned);
        this.problems.delete(scan.scanned);
        const record = result.outcome.value;
        if (isPosted(record)) await notifyPosted(this.notifications, record);
        for (const listener of [...this.recordListeners]) listener(record);
      }
      await this.reload();
    }
    return false;
  }

  private async reload(): Promise<readonly KeptScan[]> {
    const outcome = await this.getKeptScansUsecase.call();
    const scans = outcome.ok ? outcome.value : this.waiting.map((row) => row.scan);
    this.waiting = scans.map((scan) => ({
      scan,
      problem: this.problems.get(scan.scanned) ?? null,
    }));
    for (const listener of [...this.listeners]) listener();
    return scans;
  }
}
