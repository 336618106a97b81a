import "./qr_view.css";
import { useCallback, useEffect, useMemo, useState } from "react";
import { useNavigator } from "../../../../../core/navigation/use_navigator";
import type { CodeListener, CodeScanner } from "../../../../../core/platform/scanner/code_scanner";
import type { CodeScannerFactory } from "../../../../../core/platform/scanner/code_scanner_factory";
import { useScreenPlatform } from "../../../../../core/platform/screen_platform";
import { ScannerView } from "../../../../../core/platform/scanner/scanner_view";
import { BACK_BUTTON_COLOR, ComplaintButtun } from "../../../../../core/widgets/complaint_buttun";
import type { HeldCodes } from "./held_codes";
import { QRScannerOverlay } from "./qr_scanner_overlay";
import { ScannerBar } from "./scanner_bar";

export const GO_BACK_TEXT = "رجوع للخلف";

/** Black at 50 % in the light theme, as both scanner views dim the picture. */
export const SCANNER_OVERLAY_COLOUR = "var(--scanner-overlay)";

export interface QRViewProps {
  readonly title: string;
  /** Told of each code read, its text as read ("" when the code carries none). */
  readonly onCode: CodeListener;
  /**
   * Codes not to pass on while held; once one is released the camera reports it again, even if
   * it never left the picture.
   */
  readonly heldCodes?: HeldCodes;
}

/**
 * The live camera under the dimming overlay, with the torch and camera buttons. When the camera
 * cannot start it says why and offers the way back, so the screen is never a dead end.
 */
export function QRView({ title, onCode, heldCodes }: QRViewProps) {
  const navigator = useNavigator();
  // Called once each time the view is put on screen.
  const { createScanner } = useScreenPlatform();
  const [scanner, setScanner] = useState<CodeScanner | null>(null);
  const [cameraFailed, setCameraFailed] = useState(false);
  const noteFailure = useCallback(() => {
    setCameraFailed(true);
  }, []);
  // One per factory: a new function would restart the camera on every render.
  const createNoticed = useMemo(
    () => noticingFailure(createScanner, noteFailure),
    [createScanner, noteFailure],
  );
  const passOn = useCallback(
    (text: string) => {
      if (heldCodes?.holds(text) !== true) onCode(text);
    },
    [heldCodes, onCode],
  );
  useEffect(
    () =>
      heldCodes?.onRelease((text) => {
        scanner?.readAgain(text);
      }),
    [heldCodes, scanner],
  );
  return (
    <div className="qr-view">
      <ScannerBar title={title} scanner={scanner} />
      <div className={cameraFailed ? "qr-view__body qr-view__body--failed" : "qr-view__body"}>
        <ScannerView createScanner={createNoticed} onCode={passOn} onScannerReady={setScanner} />
        {!cameraFailed && <QRScannerOverlay overlayColour={SCANNER_OVERLAY_COLOUR} />}
        {cameraFailed && (
          <div className="qr-view__back">
            <ComplaintButtun
              label={GO_BACK_TEXT}
              color={BACK_BUTTON_COLOR}
              onPressed={() => {
                navigator.pop();
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The same scanners, telling `onFailure` when one cannot be made or its camera cannot start. A
 * scanner made at once is handed on at once, so the camera is still asked for in the mount's task.
 */
function noticingFailure(create: CodeScannerFactory, onFailure: () => void): CodeScannerFactory {
  const noticing = (scanner: CodeScanner): CodeScanner => ({
    status: scanner.status,
    start: async (video, onCodeRead) => {
      try {
        await scanner.start(video, onCodeRead);
      } catch (error) {
        onFailure();
        throw error;
      }
    },
    stop: () => {
      scanner.stop();
    },
    toggleTorch: () => scanner.toggleTorch(),
    switchCamera: () => scanner.switchCamera(),
    setZoomScale: (scale) => scanner.setZoomScale(scale),
    readAgain: (text) => {
      scanner.readAgain(text);
    },
  });
  return () => {
    let made: CodeScanner | Promise<CodeScanner>;
    try {
      made = create();
    } catch (error) {
      onFailure();
      throw error;
    }
    if (!(made instanceof Promise)) return noticing(made);
    return made.then(noticing, (error: unknown) => {
      onFailure();
      throw error;
    });
  };
}
