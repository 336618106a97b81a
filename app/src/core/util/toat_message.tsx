import { useSyncExternalStore, type RefObject } from "react";
import { globalTimer } from "../platform/global_timer";
import type { Timer } from "../platform/timer";
import { useHeightVariable } from "./height_variable";
import { screenWorth } from "./screen_worth";
import "./toat_message.css";

/** Long enough to read a sentence of Arabic; the same as a phone's long toast. */
export const LONG_TOAST_MS = 3500;

export const SUCCESS_TOAST_TEXT = "تم تأكيد الرقم بنجاح";

/** The newest toasts shown at once; older ones wait their time out unseen, the screen stays usable. */
export const MAX_VISIBLE_TOASTS = 3;

export type ToastKind = "error" | "success";

export interface Toast {
  readonly id: number;
  readonly kind: ToastKind;
  readonly text: string;
}

// An error interrupts the reader (alert); a success waits for a pause (status). The colour tells
// the kind, so there is no icon.
const looks = {
  error: {
    role: "alert",
    background: "var(--toast-error-background)",
    color: "var(--toast-error-text)",
  },
  success: {
    role: "status",
    background: "var(--toast-success-background)",
    color: "var(--toast-success-text)",
  },
} as const;

/**
 * The toasts on screen, oldest first. Each leaves on its own after `LONG_TOAST_MS`, whether or
 * not a host shows it, so toasts raised while no screen is up do not pile up.
 */
export class ToastBoard {
  private toasts: readonly Toast[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly timer: Timer) {}

  // Arrow properties, so a screen may pass `ToastMessage.showError` along as a callback.
  readonly showError = (message: string): void => {
    this.show("error", message);
  };

  /** The phone number's confirmation unless another success is named. */
  readonly showSuccess = (message: string = SUCCESS_TOAST_TEXT): void => {
    this.show("success", message);
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The same array until the toasts change, as `useSyncExternalStore` requires. */
  readonly current = (): readonly Toast[] => this.toasts;

  private show(kind: ToastKind, text: string): void {
    const id = this.nextId++;
    this.update([...this.toasts, { id, kind, text }]);
    this.timer.setTimeout(() => {
      this.update(this.toasts.filter((toast) => toast.id !== id));
    }, LONG_TOAST_MS);
  }

  private update(toasts: readonly Toast[]): void {
    this.toasts = toasts;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Error and success messages as toasts at the bottom of the screen. */
export const ToastMessage = new ToastBoard(globalTimer);

/** Where the toasts appear, newest at the bottom; the app's root places it once. */
export function ToastMessageHost({ board = ToastMessage }: { board?: ToastBoard }) {
  const toasts = useSyncExternalStore(board.subscribe, board.current);
  return (
    <div className="toast-message-host">
      {toasts.slice(-MAX_VISIBLE_TOASTS).map(({ id, kind, text }) => (
        <div
          key={id}
          className={`toast-message toast-message--${kind}`}
          role={looks[kind].role}
          dir="rtl"
          style={{ background: looks[kind].background, color: looks[kind].color }}
        >
          {/* A service's refusal is shown in its own words: at most a screen's worth of them. */}
          {screenWorth(text)}
        </div>
      ))}
    </div>
  );
}

/** The height of the bar along the bottom edge of the screen on top, which toasts stand above. */
export const BOTTOM_BAR_HEIGHT = "--bottom-bar-height";

/** Keeps the toasts above `bar`, drawn along the bottom edge, for as long as it is on screen. */
export function useToastsAbove(bar: RefObject<HTMLElement | null>): void {
  useHeightVariable(bar, BOTTOM_BAR_HEIGHT, documentRoot);
}

function documentRoot(): HTMLElement {
  return document.documentElement;
}
