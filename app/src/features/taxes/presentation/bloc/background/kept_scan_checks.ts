import { _mapFailureToMessage } from "../../../../../core/error/failure_messages";
import { OfflineFailure } from "../../../../../core/error/failures";
import type { NetworkInfo } from "../../../../../core/network/network_info";
import type { OnlineSignal } from "../../../../../core/platform/online_signal";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import type { KeptScan } from "../../../domain/entities/kept_scan";
import type { ForgetKeptScanUsecase } from "../../../domain/usecases/forget_kept_scan_usecase";
import type { GetKeptScansUsecase } from "../../../domain/usecases/get_kept_scans_usecase";
import type { KeepScanUsecase } from "../../../domain/usecases/keep_scan_usecase";
import { INVALID_CODE_MESSAGE } from "../bills/proces_qr";
import type { ScannedCodeCheck } from "./scanned_code_check";

/** A kept code as the bill log shows it: waiting, or what stopped its last check. */
export interface WaitingScan {
  readonly scan: KeptScan;
  /** The sentence of the last check's failure other than offline; null while simply waiting. */
  readonly problem: string | null;
}

/**
 * The codes kept while offline, and the runs that check them: when the device comes online and
 * when the app starts online, one by one in the order kept, through the same check as a scan.
 * A checked code leaves the queue as an ordinary log record; the first offline failure ends the
 * run (the rest would fail alike). Any other failure keeps the code, with its sentence shown,
 * to be tried again at the next run or removed by the user: nothing kept is lost unseen.
 */
export class KeptScanChecks {
  private waiting: readonly WaitingScan[] = [];
  private readonly problems = new Map<string, string>();
  private readonly listeners = new Set<() => void>();
  private readonly recordListeners = new Set<(record: CheckedBill) => void>();
  private running: Promise<void> | undefined;
  private runAgain = false;

  constructor(
    private readonly keepScanUsecase: KeepScanUsecase,
    private readonly getKeptScansUsecase: GetKeptScansUsecase,
    private readonly forgetKeptScanUsecase: ForgetKeptScanUsecase,
    private readonly scannedCodeCheck: ScannedCodeCheck,
    private readonly networkInfo: NetworkInfo,
    private readonly onlineSignal: OnlineSignal,
  ) {}

  /** Loads the queue, runs it if online, and again at each return of the network. */
  start(): () => void {
    const stop = this.onlineSignal.onOnline(() => void this.run());
    void this.run();
    return stop;
  }

  /** Keeps `scanned` (once however often kept); false when it could not be stored. */
  async keep(scanned: string): Promise<boolean> {
    const outcome = await this.keepScanUsecase.call(scanned);
    await this.reload();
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
      do await this.runOnce();
      while (this.takeRunAgain());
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

  private async runOnce(): Promise<void> {
    const scans = await this.reload();
    if (scans.length === 0 || !(await this.networkInfo.isConnected())) return;
    for (const scan of scans) {
      const result = await this.scannedCodeCheck.check(scan.scanned);
      if (!result.valid) {
        this.problems.set(scan.scanned, INVALID_CODE_MESSAGE);
      } else if (!result.outcome.ok) {
        if (result.outcome.failure instanceof OfflineFailure) break;
        this.problems.set(scan.scanned, _mapFailureToMessage(result.outcome.failure));
      } else {
        await this.forgetKeptScanUsecase.call(scan.scanned);
        this.problems.delete(scan.scanned);
        for (const listener of [...this.recordListeners]) listener(result.outcome.value);
      }
      await this.reload();
    }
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
