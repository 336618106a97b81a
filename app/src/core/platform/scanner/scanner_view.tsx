import { useEffect, useRef, useState } from "react";
import {
  CameraStartError,
  cameraStartMessages,
  type CameraStartFailure,
} from "./camera_start_error";
import type { CodeListener, CodeScanner } from "./code_scanner";
import "./scanner_view.css";

/** The zoom the scanner views start with, on the camera's scale from 0 to 1. */
export const initialZoomScale = 0.6;

export interface ScannerViewProps {
  /** Called on mount; the view owns the scanner it gets and stops it on unmount. */
  readonly createScanner: () => Promise<CodeScanner>;
  readonly onCode: CodeListener;
  /** Handed the running scanner, for the torch and camera buttons. */
  readonly onScannerReady?: (scanner: CodeScanner) => void;
}

/** The live camera picture filling its box, or the reason why there is none. */
export function ScannerView({ createScanner, onCode, onScannerReady }: ScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // The latest callbacks, read when a code arrives, so that a new render does not restart the camera.
  const onCodeRef = useRef(onCode);
  const onReadyRef = useRef(onScannerReady);
  useEffect(() => {
    onCodeRef.current = onCode;
    onReadyRef.current = onScannerReady;
  });

  useEffect(() => {
    // Read after each await: the view may have left meanwhile.
    let left = false;
    const hasLeft = () => left;
    let scanner: CodeScanner | undefined;
    const video = videoRef.current;
    if (video === null) return;
    void (async () => {
      // A scanner that cannot even be made means its code could not be fetched.
      let failure: CameraStartFailure = "reader-unavailable";
      try {
        scanner = await createScanner();
        if (hasLeft()) {
          scanner.stop();
          return;
        }
        failure = "other";
        await scanner.start(video, (text) => {
          onCodeRef.current(text);
        });
        if (hasLeft()) return;
        await scanner.setZoomScale(initialZoomScale);
        if (hasLeft()) return;
        onReadyRef.current?.(scanner);
      } catch (error) {
        if (!hasLeft()) {
          setProblem(
            error instanceof CameraStartError ? error.message : cameraStartMessages[failure],
          );
        }
      }
    })();
    return () => {
      left = true;
      scanner?.stop();
    };
  }, [createScanner]);

  return (
    <div className="scanner-view">
      <video ref={videoRef} className="scanner-view__video" muted playsInline autoPlay />
      {problem !== null && (
        <p className="scanner-view__problem" role="alert">
          {problem}
        </p>
      )}
    </div>
  );
}
