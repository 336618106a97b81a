import { OfflineFailure } from "../../../../../core/error/failures";
import type { NetworkInfo } from "../../../../../core/network/network_info";
import type { AppNotifications } from "../../../../../core/platform/app_notifications";
import type { Timer } from "../../../../../core/platform/timer";
import { LocalDateTime } from "../../../../../core/util/local_date_time";
import { BillStatus } from "../../../domain/entities/bill_status";
import type { CheckedBill } from "../../../domain/entities/checked_bill";
import { JewelryStatus } from "../../../domain/entities/jewelry_status";
import { isDueForRecheck, RECHECK_INTERVAL_MS } from "../../../domain/entities/recheck_interval";
import type { GetCheckedBillUsecase } from "../../../domain/usecases/get_checked_bill_usecase";
import { isPosted, notifyPosted } from "./posted_bill_notice";
import type { ScannedCodeCheck } from "./scanned_code_check";

/** At most this many bills are asked about in one round, so a long log does not flood the service. */
export const RECHECKS_PER_ROUND = 3;
/** The shortest pause between rounds, when more bills are due than one round takes. */
export const ROUND_GAP_MS = 60_000;
/** How often the log is looked at when nothing is pending: a bill checked meanwhile may be. */
export const IDLE_LOOK_MS = 5 * 60_000;

/** What the re-check rounds work with; the clock is the real one unless given. */
export interface PendingBillRechecksParts {
  readonly getCheckedBillUsecase: GetCheckedBillUsecase;
  readonly scannedCodeCheck: ScannedCodeCheck;
  readonly networkInfo: NetworkInfo;
  readonly timer: Timer;
  readonly notifications: AppNotifications;
  readonly clock?: () => LocalDateTime;
}

/**
 * While the app is open, re-checks the log's not-posted bills whose hour has passed, a few per
 * round, through the same check as a scan (which stores the answer and so moves the bill's next
 * hour on). A bill is never asked about twice within the hour, whatever its check came to; a
 * round that finds no network stops and waits for the next. A bill found posted is told by a
 * notification (when the user allowed them) and to the listeners, so an open log shows it.
 */
export class PendingBillRechecks {
  private readonly triedAt = new Map<string, number>();
  private readonly postedListeners = new Set<(record: CheckedBill) => void>();
  private handle: unknown;
  private stopped = true;

  private readonly getCheckedBillUsecase: GetCheckedBillUsecase;
  private readonly scannedCodeCheck: ScannedCodeCheck;
  private readonly networkInfo: NetworkInfo;
  private readonly timer: Timer;
  private readonly notifications: AppNotifications;
  private readonly clock: () => LocalDateTime;

  constructor(parts: PendingBillRechecksParts) {
    this.getCheckedBillUsecase = parts.getCheckedBillUsecase;
    this.scannedCodeCheck = parts.scannedCodeCheck;
    this.networkInfo = parts.networkInfo;
    this.timer = parts.timer;
    this.notifications = parts.notifications;
    this.clock = parts.clock ?? (() => LocalDateTime.now());
  }

  /** Starts the rounds, the first a minute after; returns the function that stops them. */
  start(): () => void {
    this.stopped = false;
    // Not at once: start-up has its own requests to make, and a log opened at once shows the rows as stored.
    this.schedule(ROUND_GAP_MS);
    return () => {
      this.stopped = true;
      this.timer.clearTimeout(this.handle);
    };
  }

  /** Calls `listener` with each record a re-check found posted. */
  onPosted(listener: (record: CheckedBill) => void): () => void {
    this.postedListeners.add(listener);
    return () => {
      this.postedListeners.delete(listener);
    };
  }

  private schedule(ms: number): void {
    if (this.stopped) return;
    this.handle = this.timer.setTimeout(() => {
      void this.recheckDue().then(
        (next) => {
          this.schedule(next);
        },
        () => {
          this.schedule(IDLE_LOOK_MS);
        },
      );
    }, ms);
  }

  /** One round, as the timer runs it; resolves with the pause until the next. */
  async recheckDue(): Promise<number> {
    if (!(await this.networkInfo.isConnected())) return IDLE_LOOK_MS;
    const log = await this.getCheckedBillUsecase.call();
    if (!log.ok) return IDLE_LOOK_MS;
    const pending = log.value.filter(isPending);
    const due = pending.filter((record) => this.isDue(record));
    for (const record of due.slice(0, RECHECKS_PER_ROUND)) {
      const result = await this.scannedCodeCheck.check(record.qr);
      if (result.valid && !result.outcome.ok && result.outcome.failure instanceof OfflineFailure) {
        return IDLE_LOOK_MS;
      }
      this.triedAt.set(record.code, this.nowMs());
      if (result.valid && result.outcome.ok && isPosted(result.outcome.value)) {
        await this.tell(result.outcome.value);
      }
    }
    if (due.length > RECHECKS_PER_ROUND) return ROUND_GAP_MS;
    return this.pauseUntilNextDue(pending);
  }

  private isDue(record: CheckedBill): boolean {
    const tried = this.triedAt.get(record.code);
    if (tried !== undefined && this.nowMs() - tried < RECHECK_INTERVAL_MS) return false;
    return isDueForRecheck(record.checkTimeAt, this.clock());
  }

  private pauseUntilNextDue(pending: readonly CheckedBill[]): number {
    let pause = IDLE_LOOK_MS;
    for (const record of pending) {
      const checked = record.checkTimeAt.toDate().getTime();
      const tried = this.triedAt.get(record.code) ?? checked;
      const dueAt = Math.max(checked, tried) + RECHECK_INTERVAL_MS;
      pause = Math.min(pause, dueAt - this.nowMs());
    }
    return Math.max(pause, ROUND_GAP_MS);
  }

  private async tell(record: CheckedBill): Promise<void> {
    await notifyPosted(this.notifications, record);
    for (const listener of [...this.postedListeners]) listener(record);
  }

  private nowMs(): number {
    return this.clock().toDate().getTime();
  }
}

function isPending(record: CheckedBill): boolean {
  return record.status === BillStatus.notPosted || record.status === JewelryStatus.notFound;
}
