// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  CameraStartError,
  cameraStartMessages,
  type CameraStartFailure,
} from "./camera_start_error";
import type { CodeScanner, FeatureOutcome } from "./code_scanner";
import { FakeCodeScanner } from "./testing/fake_code_scanner";
import { ScannerView, initialZoomScale } from "./scanner_view";

// Unmounts what each test rendered, so that one case's alert is not still in the document when the
// next looks for its own.
afterEach(cleanup);

/**
 * The scanner comes in a promise, so the camera starts only after `render` has returned; a test
 * must let promises settle before it shows codes.
 */
function renderView(scanner: FakeCodeScanner, codes: string[] = []) {
  const createScanner = () => Promise.resolve(scanner);
  return render(<ScannerView createScanner={createScanner} onCode={(code) => codes.push(code)} />);
}

describe("ScannerView", () => {
  it("hands on each new code, zooms to 0.6 once running and lets the camera go on unmount", async () => {
    const scanner = new FakeCodeScanner();
    const codes: string[] = [];
    const view = renderView(scanner, codes);
    // Lets the view get its scanner, start it and set the zoom; before `start` has run, `show`
    // would drop its codes.
    await act(() => Promise.resolve());

    scanner.show("A");
    // The fake's own filter holds this repeat back; the view hands on whatever it is told.
    scanner.show("A");
    scanner.show("B");
    view.unmount();
    // Unmounting stopped the scanner, which dropped its listener, so C reaches nobody.
    scanner.show("C");

    expect(codes).toEqual(["A", "B"]);
    expect(scanner.zoomScales).toEqual([initialZoomScale]);
    expect(scanner.stopped).toBe(true);
    expect(scanner.status.state.running).toBe(false);
  });

  it.each<CameraStartFailure>(["permission-denied", "no-camera", "insecure-context", "other"])(
    "says why when the camera cannot start: %s",
    async (failure) => {
      renderView(new FakeCodeScanner({ startFailure: failure }));

      expect(await screen.findByRole("alert")).toHaveTextContent(cameraStartMessages[failure]);
    },
  );

  // An error that is no `CameraStartError` gets the message for a reader that cannot be fetched; a
  // `CameraStartError` keeps its own.
  it.each([
    {
      why: "its code could not be fetched",
      error: new TypeError("Failed to fetch"),
      failure: "reader-unavailable",
    },
    { why: "it named the failure", error: new CameraStartError("no-camera"), failure: "no-camera" },
  ] satisfies { why: string; error: Error; failure: CameraStartFailure }[])(
    "says why when the scanner itself cannot be made: $why",
    async ({ error, failure }) => {
      render(<ScannerView createScanner={() => Promise.reject(error)} onCode={() => undefined} />);

      expect(await screen.findByRole("alert")).toHaveTextContent(cameraStartMessages[failure]);
    },
  );

  it("hands no scanner on once the view has left while the zoom was being set", async () => {
    // Replaced once the view asks for the zoom, so the test decides when that call resolves.
    let finishZoom: () => void = () => undefined;
    const scanner = new (class extends FakeCodeScanner {
      override setZoomScale(): Promise<FeatureOutcome> {
        return new Promise((resolve) => {
          finishZoom = () => {
            resolve("applied");
          };
        });
      }
    })();
    const ready: CodeScanner[] = [];
    const view = render(
      <ScannerView
        createScanner={() => Promise.resolve(scanner)}
        onCode={() => undefined}
        onScannerReady={(handed) => ready.push(handed)}
      />,
    );
    await act(() => Promise.resolve());

    view.unmount();
    // The view resumes after its zoom await, finds it has left and returns before
    // `onScannerReady`.
    await act(async () => {
      finishZoom();
      await Promise.resolve();
    });

    expect(scanner.stopped).toBe(true);
    expect(ready).toEqual([]);
  });
});
