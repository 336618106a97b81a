import { useEffect, useLayoutEffect, useRef, useState } from "react";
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
  /**
   * Called on mount; the view owns the scanner it gets and stops it on unmount. A scanner given
   * at once is started at once: the camera is asked for in the task that mounts the view.
   */
  readonly createScanner: () => CodeScanner | Promise<CodeScanner>;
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

  // A layout effect runs in the commit that puts the video on screen, never in a later task.
  useLayoutEffect(() => {
    // Read after each await: the view may have left meanwhile.
    let left = false;
    const hasLeft = () => left;
    let scanner: CodeScanner | undefined;
    const video = videoRef.current;
    if (video === null) return;
    const fail = (error: unknown, failure: CameraStartFailure) => {
      if (hasLeft()) return;
      setProblem(error instanceof CameraStartError ? error.message : cameraStartMessages[failure]);
    };
    const run = async (made: CodeScanner) => {
      scanner = made;
      try {
        await made.start(video, (text) => {
          onCodeRef.current(text);
        });
        if (hasLeft()) return;
        await made.setZoomScale(initialZoomScale);
        if (hasLeft()) return;
        onReadyRef.current?.(made);
      } catch (error) {
        fail(error, "other");
      }
    };
    const begin = (made: CodeScanner) => {
      if (hasLeft()) made.stop();
      else void run(made);
    };
    // A scanner that cannot even be made means its code could not be fetched.
    try {
      const made = createScanner();
      if (made instanceof Promise) {
        made.then(begin, (error: unknown) => {
          fail(error, "reader-unavailable");
        });
      } else {
        begin(made);
      }
    } catch (error) {
      fail(error, "reader-unavailable");
    }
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
