import type { StateSource } from "../../bloc/bloc";

/** Which way the camera in use looks: the back camera or the one on the screen's side. */
export type CameraFacing = "environment" | "user";

/** What the camera reports, for the torch and camera buttons to follow. */
export interface CameraStatus {
  readonly running: boolean;
  readonly torchOn: boolean;
  readonly facing: CameraFacing;
}

/** Whether a camera feature did what was asked; a camera without the feature is no error. */
export type FeatureOutcome = "applied" | "not-available";

/** Told of every code read, already stripped of repeats of the code reported last. */
export type CodeListener = (text: string) => void;

/**
 * A camera that reads QR codes into a video element. It starts with the back camera, the torch
 * off, and reports each code once while it stays in view (the same text is not reported twice in
 * a row). It releases the camera while the app is hidden and takes it again when shown.
 */
export interface CodeScanner {
  readonly status: StateSource<CameraStatus>;
  /** Shows the camera in `video` and reads codes; rejects with a `CameraStartError`. */
  start(video: HTMLVideoElement, onCode: CodeListener): Promise<void>;
  /** Releases the camera for good; the scanner cannot be started again. */
  stop(): void;
  toggleTorch(): Promise<FeatureOutcome>;
  switchCamera(): Promise<FeatureOutcome>;
  /** 0 is no zoom, 1 the camera's largest. */
  setZoomScale(scale: number): Promise<FeatureOutcome>;
  /** Reports `text` again the next time the camera reads it, though it was the code reported last. */
  readAgain(text: string): void;
}
