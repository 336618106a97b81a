/// <reference lib="dom" />
import type { BrowserContext } from "playwright-core";

/**
 * What the scan benchmark watches inside the page, installed before the app loads: when the user
 * tapped, when the camera was asked for, when the scanner's video showed its first frame, when
 * it first showed the code, and when the verdict's screen was painted. All on the page's own
 * clock (`performance.now()`), so no figure carries the round trip to the benchmark. The code's
 * sight and the verdict's paint are also marked (`performance.mark`) for a trace's window.
 */
export const CODE_SHOWN_MARK = "bench:codeShown";
export const VERDICT_MARK = "bench:verdict";

export interface ScanMarks {
  tappedAt?: number;
  cameraAskedAt?: number;
  firstFrameAt?: number;
  codeShownAt?: number;
  verdictAt?: number;
}

/** The browser's task scheduler, where it has one. */
interface TaskScheduler {
  postTask(task: () => void, options: { priority: "user-blocking" }): Promise<void>;
}

export interface ScanProbe {
  /** Forgets the marks of the last open; the next tap starts a new measurement. */
  reset(): void;
  readonly marks: ScanMarks;
}

/**
 * Runs in the page. `watchCode` looks at each camera frame for the code (a blank frame is white),
 * which costs the main thread a little: off when the main thread's own work is measured.
 */
export function installScanProbe({
  verdictTitle,
  watchCode,
  codeShownMark,
  verdictMark,
}: {
  verdictTitle: string;
  watchCode: boolean;
  codeShownMark: string;
  verdictMark: string;
}): void {
  let marks: ScanMarks = {};
  const probe: ScanProbe = {
    reset() {
      marks = {};
    },
    get marks() {
      return marks;
    },
  };
  Object.assign(window, { __scanProbe: probe });

  document.addEventListener(
    "click",
    (event) => {
      marks.tappedAt ??= event.timeStamp;
    },
    { capture: true },
  );

  // A blank frame is white; one with the code is dark in its middle, where the code stands.
  const darkMiddle = (brightness: number) => brightness < 200;
  const sample = document.createElement("canvas");
  sample.width = 8;
  sample.height = 8;
  const context = sample.getContext("2d", { willReadFrequently: true });
  const drawnBrightness = (picture: HTMLVideoElement | VideoFrame): number | null => {
    if (context === null) return null;
    context.drawImage(picture, 0, 0, 8, 8);
    const { data } = context.getImageData(0, 0, 8, 8);
    let sum = 0;
    for (let index = 0; index < data.length; index += 4) sum += data[index] ?? 0;
    return sum / (data.length / 4);
  };
  // Read from the frame's brightness plane, a small copy made off the page's thread: drawing the
  // whole frame smaller takes the page's thread for 20 ms and more at 6x, a task no phone runs,
  // which would hold up the very code that the probe waits for. Drawn only for a frame in another
  // format.
  const PLANAR = new Set(["I420", "I420A", "I422", "I444", "NV12"]);
  const STEP = 4;
  const middleBrightness = async (frame: VideoFrame): Promise<number | null> => {
    if (!PLANAR.has(frame.format ?? "")) return drawnBrightness(frame);
    const even = (value: number) => Math.floor(value / 2) * 2;
    const { codedWidth: width, codedHeight: height } = frame;
    const rect = {
      x: even((width * 3) / 8),
      y: even((height * 3) / 8),
      width: even(width / 4),
      height: even(height / 4),
    };
    const planes = new Uint8Array(frame.allocationSize({ rect }));
    const [luma] = await frame.copyTo(planes, { rect });
    if (luma === undefined) return null;
    let sum = 0;
    let count = 0;
    for (let row = 0; row < rect.height; row += STEP) {
      for (let column = 0; column < rect.width; column += STEP) {
        sum += planes[luma.offset + row * luma.stride + column] ?? 0;
        count += 1;
      }
    }
    return sum / count;
  };
  const showsCode = async (frame: VideoFrame): Promise<boolean> => {
    const brightness = await middleBrightness(frame);
    return brightness !== null && darkMiddle(brightness);
  };

  const codeShown = (at: number) => {
    if (marks.codeShownAt !== undefined) return;
    marks.codeShownAt = at;
    performance.mark(codeShownMark);
  };

  // The scanner may read a code from the camera's frames before the video shows it, and leave
  // before it does: the camera's own frames are watched too, and the earlier sight counts.
  type TrackProcessor = new (init: { track: MediaStreamTrack }) => {
    readable: ReadableStream<VideoFrame>;
  };
  const Processor = (window as unknown as { MediaStreamTrackProcessor?: TrackProcessor })
    .MediaStreamTrackProcessor;
  const watchTrack = async (camera: MediaStreamTrack) => {
    if (Processor === undefined) return;
    const copy = camera.clone();
    const frames = new Processor({ track: copy }).readable.getReader();
    while (camera.readyState === "live" && marks.codeShownAt === undefined) {
      const { done, value } = await frames.read();
      if (done) break;
      const at = performance.now();
      try {
        if (marks.tappedAt !== undefined && (await showsCode(value))) codeShown(at);
      } finally {
        value.close();
      }
    }
    copy.stop();
  };

  const devices = navigator.mediaDevices;
  const getUserMedia = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (constraints) => {
    marks.cameraAskedAt ??= performance.now();
    const stream = await getUserMedia(constraints);
    const [camera] = stream.getVideoTracks();
    if (watchCode && camera !== undefined) void watchTrack(camera);
    return stream;
  };

  const watched = new WeakSet<HTMLVideoElement>();
  const watchVideo = (video: HTMLVideoElement) => {
    watched.add(video);
    const onFrame = (now: number) => {
      if (!video.isConnected) return;
      marks.firstFrameAt ??= now;
      if (watchCode && marks.codeShownAt === undefined) {
        const frame = new VideoFrame(video);
        void showsCode(frame)
          .then((shows) => {
            if (shows) codeShown(now);
          })
          .finally(() => {
            frame.close();
          });
      }
      video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };

  const isVerdict = (element: Element) => element.textContent.trim() === verdictTitle;
  new MutationObserver(() => {
    document.querySelectorAll<HTMLVideoElement>("video.scanner-view__video").forEach((video) => {
      if (!watched.has(video)) watchVideo(video);
    });
    if (marks.verdictAt !== undefined || marks.tappedAt === undefined) return;
    const headings = document.querySelectorAll(".navigator-screen:not([hidden]) h1");
    if (Array.from(headings).some(isVerdict)) {
      marks.verdictAt = Number.NaN;
      // The task after the frame's animation callbacks runs once that frame's style, layout and
      // paint are done: the verdict is then on screen, which is what the person waits for. Posted
      // ahead of the tasks already waiting (the app's own work after the paint, such as taking
      // down the screen the verdict covers), it marks the paint and not the work queued behind it.
      const markVerdict = () => {
        marks.verdictAt = performance.now();
        performance.mark(verdictMark);
      };
      requestAnimationFrame(() => {
        const { scheduler } = window as unknown as { scheduler?: TaskScheduler };
        if (scheduler !== undefined) {
          void scheduler.postTask(markVerdict, { priority: "user-blocking" });
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = markVerdict;
        channel.port2.postMessage(null);
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Installs the probe in every page of `context`, before the app's own scripts run. */
export async function addScanProbe(
  context: BrowserContext,
  options: { verdictTitle: string; watchCode: boolean },
): Promise<void> {
  const settings = JSON.stringify({
    ...options,
    codeShownMark: CODE_SHOWN_MARK,
    verdictMark: VERDICT_MARK,
  });
  // Sent as text with the helper that the TypeScript runner adds to named inner functions.
  await context.addInitScript({
    content: `var __name = (f) => f; (${installScanProbe.toString()})(${settings});`,
  });
}
