// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { CameraStartFailure } from "./camera_start_error";
import {
  FakeMediaDevices,
  type FakeCameraFeatures,
  type FakeCameraTrack,
} from "./testing/fake_media_devices";
import type { FrameDecoder } from "./frame_decoder";
import { WebCodeScanner } from "./web_code_scanner";

/** Lets every promise chain that is ready run to its end. */
async function settle(): Promise<void> {
  // Only promise callbacks get a turn here, no timers. A chain that needs more than twenty turns
  // would still be under way when this returns.
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

/** A video element whose frames and `play` the test lets through. */
class TestVideo {
  readonly element = document.createElement("video");
  /** While true, `play` waits for `releasePlays`, as a camera slow to show its picture. */
  holdPlay = false;
  readonly #frames: (() => void)[] = [];
  readonly #plays: (() => void)[] = [];

  constructor() {
    // `holdPlay` is looked at on each call, so a test can let the first picture play and hold only
    // a later one.
    this.element.play = () =>
      this.holdPlay ? new Promise<void>((resolve) => this.#plays.push(resolve)) : Promise.resolve();
    // Nothing calls back by itself: the scanner's frame loop stands still until `showFrames` runs
    // what is queued here.
    this.element.requestVideoFrameCallback = (callback) => {
      this.#frames.push(() => {
        callback(0, {} as VideoFrameCallbackMetadata);
      });
      return this.#frames.length;
    };
  }

  async releasePlays(): Promise<void> {
    for (const play of this.#plays.splice(0)) play();
    await settle();
  }

  /** Lets the frames asked for so far be read, a few times over. */
  async showFrames(): Promise<void> {
    // Each round empties the queue and then settles, because the scanner asks for its next frame
    // only after the last one is decoded. A code held in view is thus decoded up to three times
    // per call, which is what puts the duplicate filter to work.
    for (let round = 0; round < 3; round += 1) {
      for (const frame of this.#frames.splice(0)) frame();
      await settle();
    }
  }
}

/** A reader that sees `inView` in every frame. */
class TestReader implements FrameDecoder {
  inView: string | null = null;

  ready(): Promise<void> {
    return Promise.resolve();
  }

  decode(): Promise<string | null> {
    return Promise.resolve(this.inView);
  }
}

/** A reader that takes the camera's tracks themselves; the test speaks for each track's reading. */
class TrackReader extends TestReader {
  readonly readings: {
    readonly track: MediaStreamTrack;
    readonly read: (text: string) => void;
    readonly lose: () => void;
  }[] = [];

  readTrack(track: MediaStreamTrack, onText: (text: string) => void, onLost: () => void) {
    // Returning true tells the scanner that the track is being read, so it starts no loop over the
    // video's frames until `lose` is called.
    this.readings.push({ track, read: onText, lose: onLost });
    return true;
  }
}

let visibility: DocumentVisibilityState = "visible";
const scanners: WebCodeScanner[] = [];

beforeEach(() => {
  visibility = "visible";
  // An own property hides the getter jsdom has on the prototype. It must be configurable, or the
  // `deleteProperty` after each test could not bring the original back.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
});

afterEach(() => {
  // The tests share one document, so a scanner left listening would answer the next test's
  // `visibilitychange` events and ask its own camera again.
  for (const scanner of scanners.splice(0)) scanner.stop();
  Reflect.deleteProperty(document, "visibilityState");
});

async function turnPage(...states: DocumentVisibilityState[]): Promise<void> {
  for (const state of states) {
    visibility = state;
    document.dispatchEvent(new Event("visibilitychange"));
    await settle();
  }
}

function setUp(features: FakeCameraFeatures = {}, reader = new TestReader()) {
  const camera = new FakeMediaDevices(features);
  const video = new TestVideo();
  const codes: string[] = [];
  // Does nothing until `start` has called `loadDecoder`, so `loadReader` has an effect only after
  // `start`.
  let finishLoading: (loaded: Promise<FrameDecoder>) => void = () => undefined;
  const scanner = new WebCodeScanner({
    mediaDevices: camera.mediaDevices,
    loadDecoder: () =>
      new Promise((resolve) => {
        finishLoading = resolve;
      }),
  });
  scanners.push(scanner);
  return {
    camera,
    video,
    reader,
    codes,
    scanner,
    start: () => scanner.start(video.element, (text) => codes.push(text)),
    loadReader: (outcome: Promise<FrameDecoder> = Promise.resolve(reader)) => {
      finishLoading(outcome);
    },
  };
}

/** A scanner whose back camera runs and whose reader is loaded. */
async function running(features: FakeCameraFeatures = {}, reader = new TestReader()) {
  const parts = setUp(features, reader);
  const started = parts.start();
  await settle();
  // `start` resolves only once it has both the camera and the reader, so both are answered before
  // it is awaited; awaiting it first would hang.
  parts.camera.grant();
  parts.loadReader();
  await started;
  return parts;
}

function zoomOf(track: FakeCameraTrack | undefined): number | undefined {
  const [constraints] = track?.applied ?? [];
  return (constraints?.advanced?.[0] as { zoom?: number } | undefined)?.zoom;
}

describe("WebCodeScanner", () => {
  it("reports a code held in view once and lets the camera go for good on stop", async () => {
    const { scanner, camera, video, reader, codes } = await running();
    reader.inView = "A";

    await video.showFrames();
    scanner.stop();
    await turnPage("hidden", "visible");

    expect(codes).toEqual(["A"]);
    expect(camera.liveTracks).toEqual([]);
    expect(camera.waiting).toBe(0);
    expect(scanner.status.state.running).toBe(false);
  });

  it("reads the track in use itself where the reader can, and frame by frame once that is lost", async () => {
    const reader = new TrackReader();
    const { scanner, camera, video, codes } = await running({}, reader);
    const switched = scanner.switchCamera();
    await settle();
    camera.grant();
    await switched;
    const [back, front] = reader.readings;

    // The switch has moved the scanner to a newer generation, so text from the first track's
    // reading is dropped before it reaches the filter. Had it gone through, it would stand first
    // in `codes`.
    back?.read("from the camera let go");
    front?.read("A");
    front?.read("A");
    await video.showFrames();
    // Losing the track starts the video frame loop within the same generation, and the same filter
    // goes on: "B" is new to it and gets reported.
    front?.lose();
    reader.inView = "B";
    await video.showFrames();

    expect(reader.readings.map(({ track }) => track)).toEqual(camera.tracks);
    expect(codes).toEqual(["A", "B"]);
  });

  it.each([
    { moment: "while the camera is asked for", hideBeforeGrant: true },
    { moment: "while the reader loads", hideBeforeGrant: false },
  ])("lets the camera go when hidden $moment and takes it again when shown", async (when) => {
    const { scanner, camera, video, reader, codes, start, loadReader } = setUp();
    const started = start();
    await settle();
    // Hidden before the grant, the scanner has no stream to stop yet; the one that arrives belongs
    // to an older generation and is stopped on arrival. Hidden after it, the stream already held
    // is stopped. Either way `start` still resolves, and keeps the reader for the return.
    if (when.hideBeforeGrant) await turnPage("hidden");
    camera.grant();
    await settle();
    if (!when.hideBeforeGrant) await turnPage("hidden");
    loadReader();
    await started;

    expect(camera.liveTracks).toEqual([]);
    expect(scanner.status.state.running).toBe(false);

    await turnPage("visible");
    camera.grant();
    await settle();
    reader.inView = "A";
    await video.showFrames();

    expect(camera.liveTracks).toHaveLength(1);
    expect(scanner.status.state.running).toBe(true);
    expect(codes).toEqual(["A"]);
  });

  it.each([
    {
      race: "hidden again while the camera is asked for",
      turns: ["hidden", "visible", "hidden"],
      answerOrder: [0],
      live: 0,
    },
    {
      race: "shown, hidden and shown again, the older request answered first",
      turns: ["hidden", "visible", "hidden", "visible"],
      answerOrder: [0, 0],
      live: 1,
    },
    {
      race: "shown, hidden and shown again, the newer request answered first",
      turns: ["hidden", "visible", "hidden", "visible"],
      answerOrder: [1, 0],
      live: 1,
    },
  ] satisfies {
    race: string;
    turns: DocumentVisibilityState[];
    answerOrder: number[];
    live: number;
  }[])(
    "keeps at most one camera, and none after stop, when $race",
    async ({ turns, answerOrder, live }) => {
      const { scanner, camera, video, reader, codes } = await running();

      await turnPage(...turns);
      // Each index counts among the requests still waiting. With two waiting, [0, 0] answers the
      // older and then the newer, while [1, 0] answers the newer first, and the late older stream
      // must not replace it.
      for (const index of answerOrder) camera.grant(index);
      await settle();
      reader.inView = "A";
      await video.showFrames();

      expect(camera.liveTracks).toHaveLength(live);
      expect(scanner.status.state.running).toBe(live === 1);
      expect(codes).toEqual(live === 1 ? ["A"] : []);
      scanner.stop();
      expect(camera.liveTracks).toEqual([]);
    },
  );

  it.each([
    { moment: "the camera is asked for", grantFirst: false },
    { moment: "its picture starts playing", grantFirst: true },
  ])("stays off when stopped while, on return, $moment", async ({ grantFirst }) => {
    const { scanner, camera, video, reader, codes } = await running();
    await turnPage("hidden");
    // Set while the page is hidden, after the first picture has played, so only the picture of the
    // camera taken on return is held.
    video.holdPlay = true;
    await turnPage("visible");
    if (grantFirst) camera.grant();
    await settle();

    scanner.stop();
    // A grant after `stop` still delivers a stream, which the scanner has to stop itself. In the
    // other case `stop` has already released the stream, and the held `play` then resumes into a
    // scanner that must not report itself running.
    if (!grantFirst) camera.grant();
    await video.releasePlays();
    reader.inView = "A";
    await video.showFrames();

    expect(scanner.status.state.running).toBe(false);
    expect(camera.liveTracks).toEqual([]);
    expect(codes).toEqual([]);
  });

  describe("zoom", () => {
    // Scale 0.6 of this range is 1 + 0.6 * (5 - 1) = 3.4, which is 24 steps of 0.1 above the
    // minimum. Rounding to steps is floating-point work, hence the comparison with `toBeCloseTo`.
    const phoneZoom = { zoom: { min: 1, max: 5, step: 0.1 } };

    it.each([
      { camera: "a camera with zoom", features: phoneZoom, zoom: 3.4 },
      { camera: "a camera without zoom", features: {}, zoom: undefined },
    ])("keeps the zoom asked for on $camera when it comes back or is switched", async (c) => {
      const { scanner, camera } = await running(c.features);
      // The scale is remembered even when the answer is "not-available", so cameras opened later
      // are still tried with it.
      const asked = await scanner.setZoomScale(0.6);

      await turnPage("hidden", "visible");
      camera.grant();
      await settle();
      const switched = scanner.switchCamera();
      await settle();
      camera.grant();

      expect(asked).toBe(c.zoom === undefined ? "not-available" : "applied");
      // Awaited before the tracks are looked at, because the switch resolves only after the
      // remembered zoom has been applied to the new track.
      expect(await switched).toBe("applied");
      expect(scanner.status.state.facing).toBe("user");
      const [first, returned, other] = camera.tracks;
      for (const track of [first, returned, other]) {
        if (c.zoom === undefined) expect(zoomOf(track)).toBeUndefined();
        else expect(zoomOf(track)).toBeCloseTo(c.zoom, 6);
      }
    });
  });

  it.each<{ failure: CameraStartFailure; fail: (parts: ReturnType<typeof setUp>) => void }>([
    {
      failure: "permission-denied",
      fail: ({ camera }) => {
        camera.refuse("NotAllowedError");
      },
    },
    {
      failure: "reader-unavailable",
      fail: ({ camera, loadReader }) => {
        // `start` waits for the camera before it looks at the reader's outcome, so without this
        // grant the failed load would never surface. The camera is then already running and must
        // be released as `start` rejects.
        camera.grant();
        loadReader(Promise.reject(new TypeError("Failed to fetch")));
      },
    },
  ])("after failing to start ($failure) holds no camera, shown again or not", async (c) => {
    const parts = setUp();
    const started = parts.start();
    await settle();
    c.fail(parts);

    await expect(started).rejects.toMatchObject({ failure: c.failure });
    // A failed `start` has removed its visibility listener, so showing the page again asks for no
    // camera.
    await turnPage("hidden", "visible");
    expect(parts.camera.waiting).toBe(0);
    expect(parts.camera.liveTracks).toEqual([]);
  });
});
