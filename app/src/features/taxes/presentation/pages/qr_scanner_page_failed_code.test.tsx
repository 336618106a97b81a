// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OFFLINE_FAILURE_MESSAGE } from "../../../../core/error/failure_messages";
import { OfflineFailure } from "../../../../core/error/failures";
import { failed } from "../../../../core/error/outcome";
import { LONG_TOAST_MS, ToastMessage } from "../../../../core/util/toat_message";
import { LOADING_LABEL } from "../../../../core/widgets/loading_widget";
import { QrscannerEvent } from "../bloc/bills/bills_event";
import { billsBlocOver } from "../bloc/testing/bills_bloc_over";
import { FakeBillRepository } from "../bloc/testing/fake_bill_repository";
import { LOADING_VIEW_DELAY_MS, QRScannerPage } from "./qr_scanner_page";
import { liveCamera } from "../testing/live_camera";
import { renderScreen } from "../testing/render_screen";

// Unmounts what a test rendered, so that no scanner view of one test is still reading codes during
// the next.
afterEach(cleanup);

const CODE = "3f2b9c1e-7d4a-4e8b-9a6f-0c5d2e1b7a90";
/**
 * Made of the same characters as CODE with the outer parts swapped, so the two differ only when
 * compared as a whole.
 */
const OTHER_CODE = "0c5d2e1b-7a90-4e8b-9a6f-3f2b9c1e7d4a";

/** The bill scanner opened from the home screen, over a repository whose answers the test gives. */
function openScanner(repository = new FakeBillRepository()) {
  const billsBloc = billsBlocOver(repository);
  billsBloc.add(new QrscannerEvent());
  const view = renderScreen(<QRScannerPage />, { billsBloc });
  const toastsBefore = ToastMessage.current().length;
  /** The camera on screen, once it runs. */
  const camera = () => liveCamera(view.scanners);
  return {
    ...view,
    repository,
    camera,
    /** Shows `text` to the camera on screen, as a person holds a code before it. */
    showCode: async (text: string) => {
      const live = await camera();
      act(() => {
        live.show(text);
      });
    },
    checksAsked: () => repository.pending.count,
    failCheck: async () => {
      const before = view.scanners.length;
      // A slow check: the camera gives way to the loading view while it is on its way.
      view.wait(LOADING_VIEW_DELAY_MS);
      expect(screen.getByRole("status", { name: LOADING_LABEL })).toBeVisible();
      await act(async () => {
        repository.pending.take("checkBill").answer(failed(new OfflineFailure()));
        await Promise.resolve();
      });
      // The loading view gave way to a new scanner view with a camera of its own.
      await waitFor(() => {
        expect(view.scanners.length).toBeGreaterThan(before);
      });
    },
    toastsShown: () =>
      ToastMessage.current()
        .slice(toastsBefore)
        .map((toast) => toast.text),
  };
}

describe("a code whose check failed", () => {
  it("is not checked again nor toasted again while its failure is on screen", async () => {
    const scanner = openScanner();
    await scanner.showCode(CODE);
    expect(scanner.checksAsked()).toBe(1);
    await scanner.failCheck();

    // The new camera view reads the code held still in front of it at once.
    const camera = await scanner.camera();
    camera.show(CODE);
    expect(scanner.checksAsked()).toBe(0);
    expect(scanner.toastsShown()).toEqual([OFFLINE_FAILURE_MESSAGE]);
  });

  it("is read and checked again once its failure has left the screen", async () => {
    const scanner = openScanner();
    await scanner.showCode(CODE);
    await scanner.failCheck();
    const camera = await scanner.camera();
    camera.show(CODE);
    expect(scanner.checksAsked()).toBe(0);

    scanner.wait(LONG_TOAST_MS - 1);
    camera.show(CODE);
    expect(scanner.checksAsked()).toBe(0);

    // Released, the code still before the camera is reported once more: one more check.
    scanner.wait(1);
    camera.show(CODE);
    camera.show(CODE);
    expect(scanner.checksAsked()).toBe(1);
  });

  it("holds back only itself: another code is checked at once", async () => {
    const scanner = openScanner();
    await scanner.showCode(CODE);
    await scanner.failCheck();
    const camera = await scanner.camera();
    camera.show(CODE);
    camera.show(OTHER_CODE);
    expect(scanner.repository.pending.take("checkBill").args[0]).toBe(OTHER_CODE);
  });

  it("is checked at once when the user opens the scanner again", async () => {
    const repository = new FakeBillRepository();
    const first = openScanner(repository);
    await first.showCode(CODE);
    await first.failCheck();
    cleanup();

    const again = openScanner(repository);
    await again.showCode(CODE);
    expect(again.checksAsked()).toBe(1);
  });
});
