import { EmptyCacheFailure } from "../../../../../core/error/failures";
import type { NetworkInfo } from "../../../../../core/network/network_info";
import type { AppNotifications } from "../../../../../core/platform/app_notifications";
import type { Timer } from "../../../../../core/platform/timer";
import type { ComplaintLookTimes } from "../../../domain/repositories/complaint_look_times";
import type { GetComplaintUsecase } from "../../../domain/usecases/get_complaint_usecase";

/** How often the open app brings the complaint log up to date by itself. */
export const COMPLAINT_LOOK_INTERVAL_MS = 24 * 60 * 60_000;
/** How soon a look that could not be made (no consent, no network, a failing service) is tried again. */
export const COMPLAINT_LOOK_RETRY_MS = 60 * 60_000;

/** What the daily look works with; the clock is the real one unless given. */
export interface DailyComplaintLookParts {
  readonly getComplaintUsecase: GetComplaintUsecase;
  readonly networkInfo: NetworkInfo;
  readonly notifications: AppNotifications;
  readonly lookTimes: ComplaintLookTimes;
  readonly timer: Timer;
  readonly now?: () => number;
}

/**
 * Looks at the complaints without the user asking, through the same refresh as the complaint
 * log's, so that a decision reached meanwhile is told by its notification: at the app's idle
 * moment when the last look is a day old, then once a day while the app stays open; and at each
 * round of the closed app. Only with the user's consent to notify: without it the log's own
 * refresh is enough, and the service is not asked for nothing.
 */
export class DailyComplaintLook {
  private handle: unknown;
  private stopped = true;

  private readonly getComplaintUsecase: GetComplaintUsecase;
  private readonly networkInfo: NetworkInfo;
  private readonly notifications: AppNotifications;
  private readonly lookTimes: ComplaintLookTimes;
  private readonly timer: Timer;
  private readonly now: () => number;

  constructor(parts: DailyComplaintLookParts) {
    this.getComplaintUsecase = parts.getComplaintUsecase;
    this.networkInfo = parts.networkInfo;
    this.notifications = parts.notifications;
    this.lookTimes = parts.lookTimes;
    this.timer = parts.timer;
    this.now = parts.now ?? (() => Date.now());
  }

  /** Looks now if the last look is a day old, else when it will be; returns the stop. */
  start(): () => void {
    this.stopped = false;
    this.schedule(this.pauseUntilDue());
    return () => {
      this.stopped = true;
      this.timer.clearTimeout(this.handle);
    };
  }

  /** One look, whenever the last was; resolves with whether the service was asked and answered. */
  async look(): Promise<boolean> {
    if (this.notifications.consent() !== "granted") return false;
    if (!(await this.networkInfo.isConnected())) return false;
    const outcome = await this.getComplaintUsecase.call();
    // An empty log has nothing to ask about: that is a look made too.
    if (!outcome.ok && !(outcome.failure instanceof EmptyCacheFailure)) return false;
    this.lookTimes.noteLook(this.now());
    return true;
  }

  private schedule(ms: number): void {
    if (this.stopped) return;
    this.timer.clearTimeout(this.handle);
    this.handle = this.timer.setTimeout(() => {
      void this.look().then(
        (looked) => {
          this.schedule(looked ? COMPLAINT_LOOK_INTERVAL_MS : COMPLAINT_LOOK_RETRY_MS);
        },
        () => {
          this.schedule(COMPLAINT_LOOK_RETRY_MS);
        },
      );
    }, ms);
  }

  /** A clock set back makes the last look seem to come later: it is then due at once. */
  private pauseUntilDue(): number {
    const last = this.lookTimes.lastLookAt();
    if (last === null) return 0;
    const pause = last + COMPLAINT_LOOK_INTERVAL_MS - this.now();
    return pause > COMPLAINT_LOOK_INTERVAL_MS ? 0 : Math.max(pause, 0);
  }
}
