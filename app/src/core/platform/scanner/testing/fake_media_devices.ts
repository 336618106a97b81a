import type { CameraFacing } from "../code_scanner";

/** What a fake camera offers; the zoom range is the one of a phone's back camera. */
export interface FakeCameraFeatures {
  readonly zoom?: { readonly min: number; readonly max: number; readonly step?: number };
}

/** A camera track that records the constraints applied to it and whether it was stopped. */
export class FakeCameraTrack {
  readyState: MediaStreamTrackState = "live";
  readonly applied: MediaTrackConstraints[] = [];

  constructor(
    readonly facing: CameraFacing,
    readonly features: FakeCameraFeatures,
  ) {}

  stop(): void {
    this.readyState = "ended";
  }

  getCapabilities(): FakeCameraFeatures {
    return this.features;
  }

  getSettings(): MediaTrackSettings {
    return { facingMode: this.facing };
  }

  applyConstraints(constraints: MediaTrackConstraints): Promise<void> {
    this.applied.push(constraints);
    return Promise.resolve();
  }
}

interface CameraRequest {
  readonly facing: CameraFacing;
  readonly grant: (stream: MediaStream) => void;
  readonly refuse: (error: Error) => void;
}

/**
 * `navigator.mediaDevices` whose `getUserMedia` waits until a test answers it, so that the test
 * decides the order in which camera requests are granted.
 */
export class FakeMediaDevices {
  /** Every track handed out, live or stopped. */
  readonly tracks: FakeCameraTrack[] = [];
  readonly #waiting: CameraRequest[] = [];

  constructor(readonly features: FakeCameraFeatures = {}) {}

  readonly mediaDevices = {
    getUserMedia: (constraints: MediaStreamConstraints) =>
      new Promise<MediaStream>((grant, refuse) => {
        this.#waiting.push({ facing: facingAsked(constraints), grant, refuse });
      }),
  } as unknown as MediaDevices;

  /** How many requests wait for an answer. */
  get waiting(): number {
    return this.#waiting.length;
  }

  get liveTracks(): FakeCameraTrack[] {
    return this.tracks.filter((track) => track.readyState === "live");
  }

  /** Answers the request waiting at `index` (the oldest by default) with a new camera. */
  grant(index = 0): FakeCameraTrack {
    const [request] = this.#waiting.splice(index, 1);
    if (request === undefined) throw new Error(`No camera request waits at ${String(index)}`);
    const track = new FakeCameraTrack(request.facing, this.features);
    this.tracks.push(track);
    request.grant({
      getTracks: () => [track],
      getVideoTracks: () => [track],
    } as unknown as MediaStream);
    return track;
  }

  /** Refuses the oldest waiting request with a DOM error named `name`. */
  refuse(name: string): void {
    const request = this.#waiting.shift();
    if (request === undefined) throw new Error("No camera request waits");
    request.refuse(new DOMException("refused", name));
  }
}

function facingAsked({ video }: MediaStreamConstraints): CameraFacing {
  const facingMode = typeof video === "object" ? video.facingMode : undefined;
  const asked =
    typeof facingMode === "object" && "exact" in facingMode ? facingMode.exact : facingMode;
  return asked === "user" ? "user" : "environment";
}
