import type { CSSProperties } from "react";
import { toast, Toaster } from "sonner";

/** Long enough to read a sentence of Arabic; the same as a phone's long toast. */
export const LONG_TOAST_MS = 3500;

export const SUCCESS_TOAST_TEXT = "تم تأكيد الرقم بنجاح";

// Inline, because the toaster's own rules are more specific than any class of ours.
const toastLook: CSSProperties = {
  direction: "rtl",
  justifyContent: "center",
  border: "none",
  fontFamily: "var(--font-family)",
  fontSize: 16,
};

// The colour tells the kind; no icon.
const NO_ICON = null;

/** Error and success messages as toasts at the bottom of the screen. */
export const ToastMessage = {
  showError(message: string): void {
    toast.error(message, {
      className: "toast-message toast-message--error",
      icon: NO_ICON,
      style: { ...toastLook, background: "#B65853DD", color: "#FFFFFF" },
    });
  },
  showSuccess(): void {
    toast.success(SUCCESS_TOAST_TEXT, {
      className: "toast-message toast-message--success",
      icon: NO_ICON,
      style: { ...toastLook, background: "#81A861CC", color: "#000000" },
    });
  },
};

/** Where the toasts appear; the app's root places it once. */
export function ToastMessageHost() {
  return (
    <Toaster
      position="bottom-center"
      // The toaster misplaces its stack on narrow right-to-left screens; the text inside each
      // toast is still laid out right to left.
      dir="ltr"
      duration={LONG_TOAST_MS}
    />
  );
}
