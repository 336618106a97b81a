// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  cameraStartMessages,
  type CameraStartFailure,
} from "../../../../../core/platform/scanner/camera_start_error";
import type { CodeScannerFactory } from "../../../../../core/platform/scanner/code_scanner_factory";
import {
  FakeCodeScanner,
  type FakeCodeScannerOptions,
} from "../../../../../core/platform/scanner/testing/fake_code_scanner";
import { FIRST_HOME, renderScreen } from "../../testing/render_screen";
import { GO_BACK_TEXT, QRView } from "./qr_view";
import { SWITCH_CAMERA_LABEL, TORCH_LABEL } from "./scanner_bar";

afterEach(cleanup);

/** Opens the view over a home screen; `made` holds every scanner it asked for. */
async function openView(options: FakeCodeScannerOptions = {}, createScanner?: CodeScannerFactory) {
  // Filled only by the factory below. A test that passes its own `createScanner` leaves it empty,
  // so `live()` is undefined there and such a test can judge by the screen alone.
  const made: FakeCodeScanner[] = [];
  const codes: string[] = [];
  const create =
    createScanner ??
    (() => {
      const scanner = new FakeCodeScanner(options);
      made.push(scanner);
      return Promise.resolve(scanner);
    });
  renderScreen(<QRView title="scan" onCode={(text) => codes.push(text)} />, {
    overHome: true,
    platform: { createScanner: create },
  });
  // The factory answers with a promise, so the scanner reaches the view some microtasks after the
  // mount. `setImmediate` comes after those, and `act` applies the state updates they cause, so a
  // test starts with the camera running or its failure shown.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
  // A function rather than a value: it searches anew at each call, passes over scanners stopped in
  // the meantime and gives the newest one left.
  const live = () => made.filter((scanner) => !scanner.stopped).at(-1);
  return { live, made, codes };
}

const torch = () => screen.getByRole("button", { name: TORCH_LABEL });
const camera = () => screen.getByRole("button", { name: SWITCH_CAMERA_LABEL });
/**
 * An SVG element's `className` is an object, not a string, so the class is read as an attribute.
 * Lucide writes the icon's name into it.
 */
const iconOf = (button: HTMLElement) => button.querySelector("svg")?.getAttribute("class") ?? "";
/**
 * The bar doesn't wait for the promise of `toggleTorch` or `switchCamera`. Yielding once inside
 * `act` lets the scanner's new status be drawn before the test looks at the button.
 */
const press = async (button: HTMLElement) => {
  await act(async () => {
    fireEvent.click(button);
    await Promise.resolve();
  });
};

describe("QRView's camera", () => {
  it("is asked for in the very task that mounts the view when the scanner is at hand", () => {
    const made: FakeCodeScanner[] = [];
    // Unlike `openView`, this factory returns the scanner itself. `noticingFailure` must then hand
    // it on without a promise; wrapping it in one would put the start after the mount's task and
    // fail this test.
    renderScreen(<QRView title="scan" onCode={() => undefined} />, {
      overHome: true,
      platform: {
        createScanner: () => {
          const scanner = new FakeCodeScanner();
          made.push(scanner);
          return scanner;
        },
      },
    });

    // Nothing awaited since the mount: a camera asked for after any await is not asked yet.
    const live = made.filter((scanner) => !scanner.stopped);
    expect(live).toHaveLength(1);
    // The scanner must have been started with the very element that is on the page.
    expect(live[0]?.video).toBe(document.querySelector("video"));
  });
});

describe("QRView's buttons", () => {
  it("follow the torch and the camera in use as the scanner reports them", async () => {
    const { live } = await openView();
    expect(torch()).toHaveAttribute("aria-pressed", "false");
    expect(iconOf(torch())).toContain("lucide-zap-off");
    expect(iconOf(camera())).toContain("lucide-camera");

    await press(torch());
    expect(live()?.status.state.torchOn).toBe(true);
    expect(torch()).toHaveAttribute("aria-pressed", "true");
    // "lucide-zap" is also the beginning of "lucide-zap-off", so a plain `toContain` would pass
    // with the torch still off. The lookahead rules that out.
    expect(iconOf(torch())).toMatch(/lucide-zap(?!-off)/);

    await press(camera());
    expect(live()?.status.state.facing).toBe("user");
    expect(iconOf(camera())).toContain("lucide-switch-camera");
    // The camera switched to has its own torch, off.
    expect(torch()).toHaveAttribute("aria-pressed", "false");
  });

  it("do nothing harmful on a camera without torch or second camera", async () => {
    const { live } = await openView({ features: false });

    await press(torch());
    await press(camera());

    // The whole state is compared: a press that cannot be carried out must neither stop the camera
    // nor change its facing or torch.
    expect(live()?.status.state).toEqual({ running: true, torchOn: false, facing: "environment" });
    expect(torch()).toHaveAttribute("aria-pressed", "false");
  });

  it("do nothing before there is a scanner", async () => {
    // A promise that never settles keeps `scanner` null in the view. The bar then shows its
    // `notRunning` status and a press ends at the optional call.
    await openView({}, () => new Promise(() => undefined));

    await press(torch());
    await press(camera());

    expect(torch()).toHaveAttribute("aria-pressed", "false");
    // Waiting for a scanner is not a failure, so no message may show yet.
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("QRView's camera", () => {
  it("hands on every code read, empty text included, once while it stays in view", async () => {
    const { live, codes } = await openView();

    act(() => {
      // Without `heldCodes` the view's `passOn` drops nothing, so the second "A" has to be dropped
      // before it gets there. The empty text checks that no step takes "" for "no code".
      for (const text of ["A", "A", "", "B"]) live()?.show(text);
    });

    expect(codes).toEqual(["A", "", "B"]);
  });

  it.each<CameraStartFailure>(["permission-denied", "no-camera"])(
    "says why it cannot start (%s) and offers the way back",
    async (failure) => {
      // Here a scanner is made but its `start` rejects. `noticingFailure` notes that for the back
      // button and throws the error on, so the message can still name the cause.
      await openView({ startFailure: failure });

      expect(screen.getByRole("alert")).toHaveTextContent(cameraStartMessages[failure]);
      fireEvent.click(screen.getByRole("button", { name: GO_BACK_TEXT }));
      expect(screen.getByRole("heading", { name: FIRST_HOME })).toBeVisible();
      // `hidden: true` also finds buttons outside the accessibility tree, so null means that the
      // scanner's screen is gone, not just covered by home.
      expect(screen.queryByRole("button", { name: TORCH_LABEL, hidden: true })).toBeNull();
    },
  );

  it("offers the way back when the scanner cannot even be loaded", async () => {
    // No scanner exists in this case: the failure comes through the rejection handler on the
    // factory's promise, not through `start`. An error that is no camera failure is shown as
    // "reader-unavailable".
    await openView({}, () => Promise.reject(new TypeError("Failed to fetch")));

    expect(screen.getByRole("alert")).toHaveTextContent(cameraStartMessages["reader-unavailable"]);
    expect(screen.getByRole("button", { name: GO_BACK_TEXT })).toBeVisible();
  });

  it("shows no way back while the camera runs", async () => {
    await openView();

    expect(screen.queryByRole("button", { name: GO_BACK_TEXT })).toBeNull();
  });
});
