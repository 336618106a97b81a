import type { Timer } from "../../../../../core/platform/timer";

const TICK_MS = 1000;

/** The countdown's length after the reset that raised the reset count to `resetCount`. */
export function durationAfterReset(resetCount: number): number {
  if (resetCount <= 1) return 30;
  if (resetCount === 2) return 120;
  if (resetCount === 3) return 240;
  return 480;
}

/** What the code view draws from the countdown. */
export interface CountdownView {
  /** `myDuration`: whole seconds left until a code may be sent again. */
  readonly secondsLeft: number;
  readonly running: boolean;
  readonly neverStarted: boolean;
}

/**
 * The resend countdown shared by every code view for the life of the app: it goes on while no
 * code view is shown, and each reset makes the next one longer (30, 120, 240, then 480 s).
 */
export class ResendCountdown {
  private myDuration = durationAfterReset(1);
  private resetCount = 0;
  private handle: unknown = undefined;
  private timer: Timer | undefined;
  private started = false;
  private onDisplay = false;
  private current: CountdownView;
  private readonly listeners = new Set<() => void>();

  constructor() {
    this.current = this.view();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The same object until the countdown changes, as `useSyncExternalStore` requires. */
  readonly snapshot = (): CountdownView => this.current;

  /**
   * A code view came on screen: a running countdown goes on from what is left, one never
   * started starts from its first length, one run out stays out.
   */
  shown(timer: Timer): void {
    if (this.isRunning) {
      this.cancel();
      this.startTimer(timer);
    } else if (!this.started) {
      this.resetTimer();
      this.startTimer(timer);
    }
  }

  /** The code view left the screen; the countdown goes on without redrawing. */
  hidden(): void {
    this.onDisplay = false;
  }

  stopTimer(): void {
    if (this.handle === undefined) return;
    this.cancel();
    this.redraw();
  }

  resetTimer(): void {
    this.stopTimer();
    this.resetCount += 1;
    this.myDuration = durationAfterReset(this.resetCount);
    this.redraw();
  }

  startTimer(timer: Timer): void {
    this.onDisplay = true;
    this.started = true;
    this.timer = timer;
    this.scheduleTick();
    this.redraw();
  }

  private get isRunning(): boolean {
    return this.handle !== undefined;
  }

  private setCountDown(): void {
    const next = this.myDuration - 1;
    if (next < 0) {
      this.handle = undefined;
    } else {
      this.myDuration = next;
      this.scheduleTick();
    }
    if (this.onDisplay) this.redraw();
    else this.current = this.view();
  }

  private scheduleTick(): void {
    const timer = this.timer;
    if (timer === undefined) return;
    this.handle = timer.setTimeout(() => {
      this.setCountDown();
    }, TICK_MS);
  }

  private cancel(): void {
    if (this.handle !== undefined) this.timer?.clearTimeout(this.handle);
    this.handle = undefined;
  }

  private view(): CountdownView {
    return {
      secondsLeft: this.myDuration,
      running: this.isRunning,
      neverStarted: !this.started,
    };
  }

  private redraw(): void {
    this.current = this.view();
    for (const listener of [...this.listeners]) listener();
  }
}

/** "mm:ss" of the seconds left, minutes within the hour. */
export function countdownText(secondsLeft: number): string {
  const minutes = Math.floor(secondsLeft / 60) % 60;
  const seconds = secondsLeft % 60;
  return `${String(minutes).padStart(2, "0")}:${String(seconds).padStart(2, "0")}`;
}
