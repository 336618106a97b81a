import { CameraStartError, type CameraStartFailure } from "../camera_start_error";
import { CameraStatusSource } from "../camera_status_source";
import type { CodeListener, CodeScanner, FeatureOutcome } from "../code_scanner";
import { NoDuplicatesFilter } from "../no_duplicates_filter";

export interface FakeCodeScannerOptions {
  /** Makes `start` fail so. */
  readonly startFailure?: CameraStartFailure;
  /** Whether the camera has a torch, a zoom and a second camera; all by default. */
  readonly features?: boolean;
}

/** A scanner for component tests: a test shows it codes with `show`, as a camera would see them. */
export class FakeCodeScanner implements CodeScanner {
  readonly status = new CameraStatusSource();
  readonly zoomScales: number[] = [];
  stopped = false;
  /** The video the camera was asked for in, set the moment `start` is called. */
  video: HTMLVideoElement | undefined;
  readonly #options: FakeCodeScannerOptions;
  readonly #filter = new NoDuplicatesFilter();
  #onCode: CodeListener | undefined;

  constructor(options: FakeCodeScannerOptions = {}) {
    this.#options = options;
  }

  start(video: HTMLVideoElement, onCode: CodeListener): Promise<void> {
    this.video = video;
    const failure = this.#options.startFailure;
    if (failure !== undefined) return Promise.reject(new CameraStartError(failure));
    this.#onCode = onCode;
    this.status.update({ running: true });
    return Promise.resolve();
  }

  stop(): void {
    this.stopped = true;
    this.#onCode = undefined;
    this.status.update({ running: false, torchOn: false });
  }

  /** A code in front of the running camera, reported unless it is the one reported last. */
  show(text: string): void {
    if (this.#onCode !== undefined && this.#filter.accepts(text)) this.#onCode(text);
  }

  readAgain(text: string): void {
    this.#filter.forget(text);
  }

  toggleTorch(): Promise<FeatureOutcome> {
    return this.#feature(() => {
      this.status.update({ torchOn: !this.status.state.torchOn });
    });
  }

  switchCamera(): Promise<FeatureOutcome> {
    return this.#feature(() => {
      this.status.update({
        facing: this.status.state.facing === "environment" ? "user" : "environment",
        torchOn: false,
      });
    });
  }

  setZoomScale(scale: number): Promise<FeatureOutcome> {
    return this.#feature(() => {
      this.zoomScales.push(scale);
    });
  }

  #feature(apply: () => void): Promise<FeatureOutcome> {
    if (!this.status.state.running || this.#options.features === false) {
      return Promise.resolve("not-available");
    }
    apply();
    return Promise.resolve("applied");
  }
}
