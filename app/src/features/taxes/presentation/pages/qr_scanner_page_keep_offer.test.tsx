// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OfflineFailure, ServerFailure, type Failure } from "../../../../core/error/failures";
import { failed } from "../../../../core/error/outcome";
import { QrscannerEvent } from "../bloc/bills/bills_event";
import { backgroundChecksOver } from "../bloc/testing/background_checks_over";
import { billsBlocOver } from "../bloc/testing/bills_bloc_over";
import { FakeBillRepository } from "../bloc/testing/fake_bill_repository";
import { QRScannerPage } from "./qr_scanner_page";
import { liveCamera } from "../testing/live_camera";
import { renderScreen } from "../testing/render_screen";
import {
  KEEP_SCAN_BUTTON,
  KEEP_SCAN_PROMISE,
  KEEP_SCAN_REGION,
  SCAN_KEPT,
} from "../widgets/qr_page/keep_scan_texts";

afterEach(cleanup);

const CODE = "3f2b9c1e-7d4a-4e8b-9a6f-0c5d2e1b7a90";
const OTHER_CODE = "0c5d2e1b-7a90-4e8b-9a6f-3f2b9c1e7d4a";

/** The bill scanner over a repository whose answers the test gives, its kept scans in memory. */
function openScanner() {
  const repository = new FakeBillRepository();
  // Built over the same fake repository as the controller, and handed to the page's surroundings
  // so that a kept scan ends up where the test can read it.
  const background = backgroundChecksOver(repository);
  const billsBloc = billsBlocOver(repository);
  billsBloc.add(new QrscannerEvent());
  const view = renderScreen(<QRScannerPage />, { billsBloc, background: background.checks });
  /** The camera on screen, once it runs. */
  const camera = () => liveCamera(view.scanners);
  const failCheck = async (failure: Failure) => {
    // Answers the pending check inside act and yields once, so the failure's state has reached the
    // page when this returns.
    await act(async () => {
      repository.pending.take("checkBill").answer(failed(failure));
      await Promise.resolve();
    });
  };
  return { ...view, repository, camera, failCheck, kept: background.keptScanRepository };
}

/**
 * A query that gives null instead of throwing, so absence can be asserted too. The name is needed
 * because the loading view also has the role of a status.
 */
const offer = () => screen.queryByRole("status", { name: KEEP_SCAN_REGION });

describe("the offer to keep a code read offline", () => {
  it.each<[string, Failure, boolean]>([
    ["no network", new OfflineFailure(), true],
    ["a server's unreadable answer", new ServerFailure(), false],
  ])("after a check that failed for %s is shown: %s", async (_, failure, shown) => {
    const scanner = openScanner();
    (await scanner.camera()).show(CODE);
    await scanner.failCheck(failure);
    // Waiting for the camera means the failure has been handled before the offer is looked for. In
    // the row that expects no offer, an earlier look would pass without proving anything.
    await scanner.camera();
    expect(offer() !== null).toBe(shown);
  });

  it("keeps the scanned text as read, says so, and leaves when another check starts", async () => {
    const scanner = openScanner();
    // The spaces and the line break are there on purpose: the kept scan must equal this text
    // untrimmed, not the bare code inside it.
    const scanned = `  ${CODE}\n`;
    (await scanner.camera()).show(scanned);
    await scanner.failCheck(new OfflineFailure());
    expect(offer()?.textContent).toContain(KEEP_SCAN_PROMISE);

    fireEvent.click(screen.getByRole("button", { name: KEEP_SCAN_BUTTON }));
    // Keeping the scan is asynchronous, so the offer's text changes some time after the click.
    await waitFor(() => {
      expect(offer()?.textContent).toContain(SCAN_KEPT);
    });
    expect(scanner.kept.scans.map((scan) => scan.scanned)).toEqual([scanned]);
    // With the button gone, the same scan cannot be kept a second time from this offer.
    expect(screen.queryByRole("button", { name: KEEP_SCAN_BUTTON })).toBeNull();

    // This check is left unanswered, which shows that the offer goes when a check starts and does
    // not wait for its result.
    (await scanner.camera()).show(OTHER_CODE);
    await waitFor(() => {
      expect(offer()).toBeNull();
    });
  });
});
