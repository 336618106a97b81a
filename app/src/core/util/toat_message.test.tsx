// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualTimer } from "../platform/testing/manual_timer";
import {
  LONG_TOAST_MS,
  SUCCESS_TOAST_TEXT,
  ToastBoard,
  ToastMessage,
  ToastMessageHost,
} from "./toat_message";

// Unmounts the host, so its toasts are not found by the next test, and restores real timers even
// when the test that faked them failed midway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const OFFLINE_MESSAGE = "تعذر الاتصال بالإنترنت";
const SERVER_MESSAGE = "الرمز غير صحيح";

/**
 * Mounts a host on a board with a manual timer of its own, so time passes only through `advance`
 * and no toast leaks between tests. Both helpers work inside `act`, so React has already redrawn
 * when they return and the page can be checked at once.
 */
function showBoard() {
  const timer = new ManualTimer();
  const board = new ToastBoard(timer);
  render(<ToastMessageHost board={board} />);
  return {
    board,
    advance: (ms: number) => {
      act(() => {
        timer.advance(ms);
      });
    },
    show: (raise: (board: ToastBoard) => void) => {
      act(() => {
        raise(board);
      });
    },
  };
}

/** The texts on screen, top to bottom. */
function shownTexts(): string[] {
  // The query returns elements in document order, which stands for top to bottom because jsdom
  // does no layout.
  return Array.from(document.querySelectorAll(".toast-message"), (toast) => toast.textContent);
}

describe("ToastMessage", () => {
  it.each([
    {
      kind: "error",
      raise: (board: ToastBoard) => {
        board.showError(OFFLINE_MESSAGE);
      },
      text: OFFLINE_MESSAGE,
      role: "alert",
      background: "var(--toast-error-background)",
      color: "var(--toast-error-text)",
    },
    {
      kind: "success",
      raise: (board: ToastBoard) => {
        board.showSuccess();
      },
      text: "تم تأكيد الرقم بنجاح",
      role: "status",
      background: "var(--toast-success-background)",
      color: "var(--toast-success-text)",
    },
  ])(
    "shows a $kind toast as a $role live region in its colours, right to left",
    ({ kind, raise, text, role, background, color }) => {
      const { show } = showBoard();
      show(raise);

      // `getByRole` throws unless exactly one element has the role, so this also proves that a
      // single toast was drawn.
      const shown = screen.getByRole(role);
      expect(shown).toHaveTextContent(text);
      expect(shown).toHaveClass(`toast-message--${kind}`);
      expect(shown).toHaveAttribute("dir", "rtl");
      // jsdom normalises colours; compare against what it makes of ours.
      const expected = document.createElement("div").style;
      expected.background = background;
      expected.color = color;
      expect(shown.style.background).toBe(expected.background);
      expect(shown.style.color).toBe(expected.color);
    },
  );

  it("keeps a toast for the long duration, then takes it away", () => {
    const { show, advance } = showBoard();
    show((board) => {
      board.showError(OFFLINE_MESSAGE);
    });

    // One millisecond short of the duration and then the last one pin the exact moment of leaving.
    advance(LONG_TOAST_MS - 1);
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeInTheDocument();

    advance(1);
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
  });

  it("stacks toasts newest at the bottom, each leaving on its own time", () => {
    const { show, advance } = showBoard();
    show((board) => {
      board.showError(OFFLINE_MESSAGE);
    });
    advance(1000);
    show((board) => {
      board.showSuccess();
    });
    advance(1000);
    // The same text again is a new toast with a time of its own.
    show((board) => {
      board.showError(OFFLINE_MESSAGE);
    });
    // The toasts were raised at 0, 1000 and 2000 ms, so they leave at 3500, 4500 and 5500. Two of
    // them share a text, which shows that removal goes by id: by text, the first timeout would
    // take both.
    expect(shownTexts()).toEqual([OFFLINE_MESSAGE, SUCCESS_TOAST_TEXT, OFFLINE_MESSAGE]);

    // Brings the clock from 2000 to 3500, when only the first toast is due.
    advance(LONG_TOAST_MS - 2000);
    expect(shownTexts()).toEqual([SUCCESS_TOAST_TEXT, OFFLINE_MESSAGE]);

    advance(1000);
    expect(shownTexts()).toEqual([OFFLINE_MESSAGE]);

    // Raised at 4500, so it outlives the offline toast, which is due at 5500.
    show((board) => {
      board.showError(SERVER_MESSAGE);
    });
    expect(shownTexts()).toEqual([OFFLINE_MESSAGE, SERVER_MESSAGE]);

    advance(1000);
    expect(shownTexts()).toEqual([SERVER_MESSAGE]);
  });

  it("shows only the newest three, the older ones leaving unseen on their own time", () => {
    const { show, advance } = showBoard();
    const texts = ["أول", "ثان", "ثالث", "رابع", "خامس"];
    for (const text of texts) {
      show((board) => {
        board.showError(text);
      });
      // Spaces the five toasts at 0, 100, 200, 300 and 400 ms and leaves the clock at 500.
      advance(100);
    }
    expect(shownTexts()).toEqual(["ثالث", "رابع", "خامس"]);

    // The oldest two run out first, unseen; then the third leaves as it always would.
    advance(LONG_TOAST_MS - 400);
    // The clock is now at 3600. The first two toasts ran out at 3500 and 3600, and the visible
    // three have not changed. The third is due at 3700.
    expect(shownTexts()).toEqual(["ثالث", "رابع", "خامس"]);
    advance(100);
    expect(shownTexts()).toEqual(["رابع", "خامس"]);
  });

  it("lets a toast raised while no host is up leave on time, not pile up for the next host", () => {
    const timer = new ManualTimer();
    const board = new ToastBoard(timer);
    // No `act` is needed, as no component is listening yet. The timeout belongs to the board, so
    // it runs without a host.
    board.showError(OFFLINE_MESSAGE);
    timer.advance(LONG_TOAST_MS);

    render(<ToastMessageHost board={board} />);
    expect(shownTexts()).toEqual([]);
  });

  it("keeps working when its show functions are passed along as callbacks", () => {
    const { board, show } = showBoard();
    // Taking the functions off the board drops their receiver. They still work because they are
    // arrow properties tied to the instance; ordinary methods would lose `this`.
    const { showError, showSuccess } = board;
    show(() => {
      showError(SERVER_MESSAGE);
      showSuccess();
    });
    expect(shownTexts()).toEqual([SERVER_MESSAGE, SUCCESS_TOAST_TEXT]);
  });

  it("shows the app's own toasts in the default host, on the environment's timers", () => {
    // The fake timers go in before any toast is raised, so that the timeouts land on them.
    vi.useFakeTimers();
    render(<ToastMessageHost />);
    act(() => {
      ToastMessage.showError(OFFLINE_MESSAGE);
      ToastMessage.showSuccess();
    });
    expect(screen.getByRole("alert")).toHaveTextContent(OFFLINE_MESSAGE);
    expect(screen.getByRole("status")).toHaveTextContent(SUCCESS_TOAST_TEXT);

    // `ToastMessage` is one board shared by the whole module, so running its toasts out also
    // leaves it empty for whatever test comes next.
    act(() => {
      vi.advanceTimersByTime(LONG_TOAST_MS);
    });
    expect(shownTexts()).toEqual([]);
  });
});
