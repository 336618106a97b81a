// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { cameraStartMessages, type CameraStartFailure } from "./camera_start_error";
import { FakeCodeScanner } from "./fake_code_scanner";
import { ScannerView, initialZoomScale } from "./scanner_view";

afterEach(cleanup);

function renderView(scanner: FakeCodeScanner, codes: string[] = []) {
  const createScanner = () => Promise.resolve(scanner);
  return render(<ScannerView createScanner={createScanner} onCode={(code) => codes.push(code)} />);
}

describe("ScannerView", () => {
  it("hands on each new code, zooms to 0.6 once running and lets the camera go on unmount", async () => {
    const scanner = new FakeCodeScanner();
    const codes: string[] = [];
    const view = renderView(scanner, codes);
    await act(() => Promise.resolve());

    scanner.show("A");
    scanner.show("A");
    scanner.show("B");
    view.unmount();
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

  it("falls back to the general sentence when the scanner itself cannot be loaded", async () => {
    render(
      <ScannerView
        createScanner={() => Promise.reject(new TypeError("Failed to fetch"))}
        onCode={() => undefined}
      />,
    );

    expect(await screen.findByRole("alert")).toHaveTextContent(cameraStartMessages.other);
  });
});
