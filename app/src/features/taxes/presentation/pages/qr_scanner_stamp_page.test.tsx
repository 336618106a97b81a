// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getSettings } from "../../../../config";
import { OFFLINE_FAILURE_MESSAGE } from "../../../../core/error/failure_messages";
import { ToastMessage } from "../../../../core/util/toat_message";
import { lazyPayloadDecryption } from "../../../../encrypt_tool/lazy_payload_decryption";
import { testDecryption } from "../../../../encrypt_tool/testing/test_decryption";
import { StampBloc } from "../bloc/stamp/stamp_bloc";
import { GetStampEvent, StampQrscannerEvent } from "../bloc/stamp/stamp_event";
import { settle } from "../bloc/testing/follow_states";
import { STAMP_SCANNER_TITLE } from "../widgets/qr_page/qr_view_stamp";
import { QRScannerStampPage } from "./qr_scanner_stamp_page";
import type { AppScreens } from "../screens_table";
import { FIRST_HOME, renderScreen } from "../testing/render_screen";
import { encryptForStamp } from "../../../../encrypt_tool/testing/encrypt_payload";

// Unmounts the page, then puts back what `vi.spyOn` replaced, so a spied `showError` does not
// carry over into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The stamp's name and value go into the heading, so finding it proves that the decrypted fields
 * reached the screen, not only that some screen opened.
 */
const screens: Partial<AppScreens> = {
  checkStamp: (stamp) => <h1>{`stamp ${stamp.name} ${stamp.value}`}</h1>,
  wrongStamp: () => <h1>wrong stamp</h1>,
};

/** Opens the scanner as the home button does, or over the state `held` leaves the controller in. */
async function openStampScanner(held?: (bloc: StampBloc) => void, decryption = testDecryption) {
  const bloc = new StampBloc(decryption);
  // Runs before the render, so the event reaches the controller while no page is listening to it
  // yet.
  held?.(bloc);
  const opened = renderScreen(
    () => {
      // Left out when `held` is given: the opening event would move the controller off the state
      // the test has just put it in.
      if (held === undefined) bloc.add(new StampQrscannerEvent());
      return <QRScannerStampPage />;
    },
    { stampBloc: bloc, screens, overHome: true },
  );
  await act(() => settle());
  const show = async (text: string) => {
    act(() => {
      // Stopped scanners stay in the list, so the first one still running is taken. With none
      // running, `?.` shows nothing and the test fails only at its later expectations.
      opened.scanners.find((scanner) => !scanner.stopped)?.show(text);
    });
    await act(() => settle());
  };
  return { ...opened, bloc, show };
}

const scannerShown = () =>
  screen.queryByRole("heading", { name: STAMP_SCANNER_TITLE, hidden: true }) !== null;

describe("QRScannerStampPage", () => {
  // The first payload has six fields split by `#`, and its third and fourth, `طابع مالي` and
  // `5000`, make up the heading. Five fields decrypt but make no stamp, and the bill code is not
  // encrypted at all; both end on the wrong-stamp screen.
  it.each([
    {
      road: "a stamp payload",
      text: encryptForStamp("0#ST-9#طابع مالي#5000#x#y"),
      shown: "stamp طابع مالي 5000",
    },
    { road: "a payload of five fields", text: encryptForStamp("a#b#c#d#e"), shown: "wrong stamp" },
    { road: "a bill code", text: "@0f8fad5b-d9cb-469f-a165-70867728950e@", shown: "wrong stamp" },
  ])("replaces itself by the screen for $road, home lying below", async ({ text, shown }) => {
    const { show, back } = await openStampScanner();
    expect(scannerShown()).toBe(true);

    await show(text);

    expect(screen.getByRole("heading", { name: shown })).toBeVisible();
    // Taken down once the screen in its place is painted.
    await waitFor(() => {
      expect(scannerShown()).toBe(false);
    });
    // One step back must land on home. Had the result been pushed on top of the scanner, this step
    // would show the scanner again.
    back();
    expect(screen.getByRole("heading", { name: FIRST_HOME })).toBeVisible();
  });

  // The page's listener acts on states that arrive while it is mounted, not on the one it finds. A
  // held stamp is not among the scanning states, so the loading view is drawn; a held error is, so
  // the camera is.
  it.each([
    { state: "a stamp", text: encryptForStamp("0#ST-9#طابع#5#x#y"), scanning: false },
    { state: "the stamp error", text: "not a payload", scanning: true },
  ])("draws $state held before it opened, without acting on it", async ({ text, scanning }) => {
    await openStampScanner((bloc) => {
      bloc.add(new GetStampEvent(text));
    });

    expect(scannerShown()).toBe(scanning);
    expect(screen.queryByRole("status") !== null).toBe(!scanning);
    expect(screen.queryByRole("heading", { name: /stamp/ })).toBeNull();
  });

  it("says a decryption code that cannot be fetched is a failure, not an invalid stamp", async () => {
    const toasts = vi.spyOn(ToastMessage, "showError");
    // Only the loading of the decryption code fails here. The payload shown below is well formed,
    // so a wrong-stamp verdict would be false.
    const unreachable = lazyPayloadDecryption(getSettings(), () =>
      Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
    );
    const { show } = await openStampScanner(undefined, unreachable);

    await show(encryptForStamp("0#ST-9#طابع مالي#5000#x#y"));

    expect(toasts.mock.calls).toEqual([[OFFLINE_FAILURE_MESSAGE]]);
    expect(screen.queryByRole("heading", { name: "wrong stamp" })).toBeNull();
    // A failed check replaces nothing, so the user can scan again from the same page.
    expect(scannerShown()).toBe(true);
  });
});
