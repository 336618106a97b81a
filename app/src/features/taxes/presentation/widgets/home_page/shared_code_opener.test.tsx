// @vitest-environment jsdom
import { act, cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SharedCode, SharedInbox } from "../../../../../core/platform/shared_inbox";
import { ToastMessage } from "../../../../../core/util/toat_message";
import { LoadedQRscannerState } from "../../bloc/bills/bills_state";
import { renderScreen } from "../../testing/render_screen";
import { SHARE_UNREADABLE_MESSAGE, useSharedCodeOpener } from "./shared_code_opener";

afterEach(() => {
  // Unmounts the rendered home, then removes the spy on ToastMessage so that its recorded calls do
  // not reach another test.
  cleanup();
  vi.restoreAllMocks();
});

function Home() {
  useSharedCodeOpener();
  return <h1>home</h1>;
}

/** An inbox holding `waiting`, handed out once, counting how often it is asked. */
function inboxOf(waiting: SharedCode | null) {
  let held = waiting;
  const inbox = {
    asked: 0,
    take: () => {
      inbox.asked += 1;
      // The share is given up on the first call, so a second call would resolve to null and open
      // no screen. Only the `asked` count would reveal it.
      const taken = held;
      held = null;
      return Promise.resolve(taken);
    },
  };
  return inbox;
}

async function openHome(sharedInbox: SharedInbox) {
  const opened = renderScreen(<Home />, { platform: { sharedInbox } });
  // setImmediate fires after the pending promise callbacks, so the inbox's answer has been handled
  // inside act when the tests start to assert. Without this wait, "stays home" would pass before
  // any answer came.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  return opened;
}

describe("useSharedCodeOpener", () => {
  it("opens the bill scanner ready to scan, with the share, asking the inbox once", async () => {
    const shared: SharedCode = { kind: "text", text: "@code@" };
    const inbox = inboxOf(shared);

    const { argsOf, billsBloc } = await openHome(inbox);

    // One entry means one push. The state checked next shows that the scanner event was added too,
    // which the push alone would not prove.
    expect(argsOf("billScanner")).toEqual([shared]);
    expect(billsBloc.state).toBeInstanceOf(LoadedQRscannerState);
    expect(inbox.asked).toBe(1);
  });

  it("stays home when nothing was shared", async () => {
    const { openedNames } = await openHome(inboxOf(null));

    expect(openedNames()).toEqual([]);
  });

  it("says so when the share cannot be read", async () => {
    const toasts = vi.spyOn(ToastMessage, "showError");

    // The rejection reaches the second callback of `then`, which shows the toast and neither adds
    // an event nor pushes a screen.
    const { openedNames } = await openHome({ take: () => Promise.reject(new Error("quota")) });

    expect(toasts.mock.calls).toEqual([[SHARE_UNREADABLE_MESSAGE]]);
    expect(openedNames()).toEqual([]);
  });
});
