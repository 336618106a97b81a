// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { toast } from "sonner";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LONG_TOAST_MS, ToastMessage, ToastMessageHost } from "./toat_message";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => {
    toast.dismiss();
    vi.runOnlyPendingTimers();
  });
  cleanup();
  vi.useRealTimers();
});

const OFFLINE_MESSAGE = "تعذر الاتصال بالإنترنت";

/** The toaster picks new toasts up on the next turn of the event loop. */
function showNow(show: () => void): void {
  act(() => {
    show();
    vi.advanceTimersByTime(0);
  });
}

describe("ToastMessage", () => {
  it.each([
    {
      kind: "error",
      show: () => {
        ToastMessage.showError(OFFLINE_MESSAGE);
      },
      text: OFFLINE_MESSAGE,
    },
    {
      kind: "success",
      show: () => {
        ToastMessage.showSuccess();
      },
      text: "تم تأكيد الرقم بنجاح",
    },
  ])("shows a $kind toast with its text at the bottom", ({ kind, show, text }) => {
    render(<ToastMessageHost />);
    showNow(show);
    const shown = screen.getByText(text).closest("li");
    expect(shown).toHaveAttribute("data-type", kind);
    expect(shown).toHaveClass(`toast-message--${kind}`);
    expect(shown).toHaveAttribute("data-y-position", "bottom");
  });

  it("keeps a toast for the long duration, then takes it away", () => {
    render(<ToastMessageHost />);
    showNow(() => {
      ToastMessage.showError(OFFLINE_MESSAGE);
    });
    act(() => {
      vi.advanceTimersByTime(LONG_TOAST_MS - 100);
    });
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeInTheDocument();

    // Past the duration and the short exit animation, but before the library's own default.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
  });
});
