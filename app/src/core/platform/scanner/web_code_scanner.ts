import { CameraStartError, classifyCameraError } from "./camera_start_error";
import { CameraStatusSource } from "./camera_status_source";
import type { CameraFacing, CodeListener, CodeScanner, FeatureOutcome } from "./code_scanner";
import type { FrameDecoder } from "./frame_decoder";
import { NoDuplicatesFilter } from "./no_duplicates_filter";
import { WorkerFrameDecoder } from "./worker_frame_decoder";

/** The camera features this scanner uses, which the DOM's own types do not list yet. */
interface CameraCapabilities {
  readonly torch?: boolean;
  readonly zoom?: { readonly min: number; readonly max: number; readonly step?: number };
}

export interface WebCodeScannerOptions {
  /** The QR reader, loaded by `start` beside the camera. */
  readonly loadDecoder?: () => Promise<FrameDecoder>;
  /** `navigator.mediaDevices`, absent outside a secure context. */
  readonly mediaDevices?: MediaDevices | undefined;
  readonly document?: Document;
}

let workerDecoder: WorkerFrameDecoder | undefined;

// One for the page: every scanner shares the worker, which keeps its reader loaded.
function loadQrDecoder(): Promise<FrameDecoder> {
  workerDecoder ??= new WorkerFrameDecoder();
  return Promise.resolve(workerDecoder);
}

/** Makes the shared reader ready before a scanner needs it. */
export async function warmUpReader(): Promise<void> {
  await (await loadQrDecoder()).ready();
}

function otherFacing(facing: CameraFacing): CameraFacing {
  return facing === "environment" ? "user" : "environment";
}

function capabilitiesOf(track: MediaStreamTrack): CameraCapabilities {
  // Some browsers have no getCapabilities at all: such a camera offers nothing.
  if (typeof track.getCapabilities !== "function") return {};
  return track.getCapabilities() as CameraCapabilities;
}

/** The zoom value at `scale` of the camera's range, on the camera's own steps. */
function zoomAt(scale: number, { min, max, step }: NonNullable<CameraCapabilities["zoom"]>) {
  const wanted = min + Math.min(1, Math.max(0, scale)) * (max - min);
  if (step === undefined || step <= 0) return wanted;
  return Math.min(max, min + Math.round((wanted - min) / step) * step);
}

/** The camera through `getUserMedia`, read frame by frame with the QR decoder. */
export class WebCodeScanner implements CodeScanner {
  readonly status = new CameraStatusSource();
  readonly #loadDecoder: () => Promise<FrameDecoder>;
  readonly #mediaDevices: MediaDevices | undefined;
  readonly #document: Document;
  readonly #filter = new NoDuplicatesFilter();
  #video: HTMLVideoElement | undefined;
  #onCode: CodeListener = () => undefined;
  #decoder: FrameDecoder | undefined;
  #stream: MediaStream | undefined;
  #stopped = false;
  // Bumped whenever the camera is asked for anew or let go: an opening or a detection loop of an
  // older generation gives up, so that no two streams ever live at once.
  #generation = 0;
  // The generation whose frames are being read, so that one stream never gets two loops.
  #readingGeneration = -1;
  // The last zoom asked for, applied to each camera opened later: a new track starts unzoomed.
  #zoomScale: number | undefined;

  constructor(options: WebCodeScannerOptions = {}) {
    this.#loadDecoder = options.loadDecoder ?? loadQrDecoder;
    this.#mediaDevices =
      "mediaDevices" in options ? options.mediaDevices : globalThis.navigator.mediaDevices;
    this.#document = options.document ?? globalThis.document;
  }

  async start(video: HTMLVideoElement, onCode: CodeListener): Promise<void> {
    if (this.#mediaDevices === undefined) throw new CameraStartError("insecure-context");
    this.#video = video;
    this.#onCode = onCode;
    const decoder = this.#loadDecoder().then(async (loaded) => {
      await loaded.ready();
      return loaded;
    });
    // Settled here so that a camera refusal does not leave the reader's failure unhandled.
    decoder.catch(() => undefined);
    // Listened to before the camera opens: a page hidden while the reader loads lets it go at once.
    this.#document.addEventListener("visibilitychange", this.#onVisibilityChange);
    try {
      await this.#openCamera("environment", false);
      this.#decoder = await decoder.catch((error: unknown) => {
        throw new CameraStartError("reader-unavailable", { cause: error });
      });
    } catch (error) {
      this.#document.removeEventListener("visibilitychange", this.#onVisibilityChange);
      this.#releaseCamera();
      throw error;
    }
    if (this.status.state.running) this.#detectFrames(this.#generation);
  }

  stop(): void {
    this.#stopped = true;
    this.#document.removeEventListener("visibilitychange", this.#onVisibilityChange);
    this.#releaseCamera();
  }

  async toggleTorch(): Promise<FeatureOutcome> {
    const track = this.#track();
    if (track === undefined || capabilitiesOf(track).torch !== true) return "not-available";
    const torchOn = !this.status.state.torchOn;
    if (!(await this.#apply(track, { torch: torchOn }))) return "not-available";
    this.status.update({ torchOn });
    return "applied";
  }

  async setZoomScale(scale: number): Promise<FeatureOutcome> {
    this.#zoomScale = scale;
    const track = this.#track();
    return track !== undefined && (await this.#applyZoom(track, scale))
      ? "applied"
      : "not-available";
  }

  readAgain(text: string): void {
    this.#filter.forget(text);
  }

  async switchCamera(): Promise<FeatureOutcome> {
    if (this.#stream === undefined) return "not-available";
    const current = this.status.state.facing;
    // Phones open one camera at a time: the current one is let go before asking for the other.
    this.#releaseCamera();
    try {
      return (await this.#openCamera(otherFacing(current), true)) ? "applied" : "not-available";
    } catch {
      await this.#openCamera(current, false).catch(() => undefined);
      return "not-available";
    }
  }

  #track(): MediaStreamTrack | undefined {
    return this.#stream?.getVideoTracks()[0];
  }

  async #applyZoom(track: MediaStreamTrack, scale: number): Promise<boolean> {
    const range = capabilitiesOf(track).zoom;
    return range !== undefined && (await this.#apply(track, { zoom: zoomAt(scale, range) }));
  }

  async #apply(track: MediaStreamTrack, constraint: object): Promise<boolean> {
    try {
      await track.applyConstraints({ advanced: [constraint] });
      return true;
    } catch {
      // OverconstrainedError and its kin: the camera does not do it, which is no failure.
      return false;
    }
  }

  /**
   * Takes the camera facing `facing` (only that one when `exact`) and shows it. Resolves false,
   * with the new stream let go, when the scanner was stopped, the page hidden or another camera
   * asked for while waiting: a camera left running then would stay on in the background.
   */
  async #openCamera(facing: CameraFacing, exact: boolean): Promise<boolean> {
    const mediaDevices = this.#mediaDevices;
    const video = this.#video;
    if (mediaDevices === undefined || video === undefined) return false;
    this.#generation += 1;
    const generation = this.#generation;
    if (!this.#stillWanted(generation)) return false;
    let stream: MediaStream;
    try {
      stream = await mediaDevices.getUserMedia({
        audio: false,
        video: {
          facingMode: exact ? { exact: facing } : facing,
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
      });
    } catch (error) {
      if (!this.#stillWanted(generation)) return false;
      throw new CameraStartError(classifyCameraError(error), { cause: error });
    }
    if (!this.#stillWanted(generation)) {
      stopTracks(stream);
      return false;
    }
    this.#stream = stream;
    video.srcObject = stream;
    // A play interrupted by the next stream is no failure: that stream plays instead.
    await video.play().catch(() => undefined);
    if (!this.#stillWanted(generation)) {
      // Let go here too, in case the page was hidden without telling us yet.
      if (this.#stream === stream) this.#releaseCamera();
      stopTracks(stream);
      return false;
    }
    const track = stream.getVideoTracks()[0];
    const reported = track?.getSettings().facingMode;
    this.status.update({
      running: true,
      torchOn: false,
      facing: reported === "user" || reported === "environment" ? reported : facing,
    });
    this.#detectFrames(generation);
    if (track !== undefined && this.#zoomScale !== undefined) {
      await this.#applyZoom(track, this.#zoomScale);
    }
    return true;
  }

  #stillWanted(generation: number): boolean {
    return (
      !this.#stopped &&
      this.#document.visibilityState !== "hidden" &&
      generation === this.#generation
    );
  }

  #releaseCamera(): void {
    this.#generation += 1;
    if (this.#stream !== undefined) stopTracks(this.#stream);
    this.#stream = undefined;
    if (this.#video !== undefined) this.#video.srcObject = null;
    this.status.update({ running: false, torchOn: false });
  }

  /** Reads one frame after another, never two at once, until the stream changes. */
  #detectFrames(generation: number): void {
    const decoder = this.#decoder;
    if (decoder === undefined) return;
    if (generation !== this.#generation || generation === this.#readingGeneration) return;
    this.#readingGeneration = generation;
    const track = this.#track();
    const report = (text: string) => {
      if (generation === this.#generation) this.#report(text);
    };
    const readsTrack =
      track !== undefined &&
      decoder.readTrack?.(track, report, () => {
        this.#readVideoFrames(generation, decoder, report);
      }) === true;
    if (!readsTrack) this.#readVideoFrames(generation, decoder, report);
  }

  /** Takes the video's frames one by one, the next once the last one is read. */
  #readVideoFrames(generation: number, decoder: FrameDecoder, report: CodeListener): void {
    const video = this.#video;
    if (video === undefined) return;
    const next = () => {
      if (generation !== this.#generation) return;
      if (typeof video.requestVideoFrameCallback === "function") {
        video.requestVideoFrameCallback(() => void readFrame());
      } else {
        setTimeout(() => void readFrame(), 1000 / 30);
      }
    };
    const readFrame = async () => {
      if (generation !== this.#generation) return;
      const text = await decoder.decode(video).catch(() => null);
      if (text !== null) report(text);
      next();
    };
    next();
  }

  #report(text: string): void {
    if (this.#filter.accepts(text)) this.#onCode(text);
  }

  readonly #onVisibilityChange = (): void => {
    if (this.#stopped) return;
    if (this.#document.visibilityState === "hidden") {
      this.#releaseCamera();
    } else if (this.#stream === undefined) {
      void this.#openCamera(this.status.state.facing, false).catch(() => undefined);
    }
  };
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
