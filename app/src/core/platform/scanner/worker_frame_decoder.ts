import type { FrameAnswer, FrameRequest } from "./frame_code_worker";
import type { FrameDecoder } from "./frame_decoder";
import { ReaderWorkerClient } from "./reader_worker_client";

/** Chromium's source of a track's frames as a stream, which the DOM's own types do not list yet. */
type TrackProcessorConstructor = new (init: {
  readonly track: MediaStreamTrack;
  readonly maxBufferSize?: number;
}) => { readonly readable: ReadableStream<VideoFrame> };

/**
 * Reads camera frames in a worker (see `frame_code_worker`). Where the browser gives a track's
 * frames as a stream, the stream itself goes to the worker, and the page's thread does nothing
 * per frame. Elsewhere the page's thread takes the video's current frame (a `VideoFrame` refers to
 * it without copying its pixels) and hands it over. One worker serves every scanner of the page,
 * so the reader is loaded once.
 */
export class WorkerFrameDecoder implements FrameDecoder {
  readonly #worker = new ReaderWorkerClient<FrameRequest, FrameAnswer>(
    () =>
      new Worker(new URL("./frame_code_worker.ts", import.meta.url), {
        type: "module",
        name: "frame-code-reader",
      }),
  );

  async ready(): Promise<void> {
    const answer = await this.#worker.ask({});
    if ("failure" in answer) throw new Error("The QR reader could not be loaded");
  }

  async decode(video: HTMLVideoElement): Promise<string | null> {
    // Before its first frame a video has nothing to hand over.
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return null;
    const frame = await currentFrame(video);
    const answer = await this.#worker.ask({ frame }, [frame]);
    return "text" in answer ? answer.text : null;
  }

  readTrack(track: MediaStreamTrack, onText: (text: string) => void, onLost: () => void): boolean {
    const frames = trackFrames(track);
    if (frames === undefined) return false;
    const forget = this.#worker.watch({ frames }, [frames], onAnswer, onLost);
    function onAnswer(answer: FrameAnswer) {
      if ("text" in answer) {
        if (answer.text !== null) onText(answer.text);
        return;
      }
      forget();
      if ("failure" in answer) onLost();
    }
    return true;
  }
}

/** The track's frames as a stream that holds only the newest: a busy reader skips the others. */
function trackFrames(track: MediaStreamTrack): ReadableStream<VideoFrame> | undefined {
  const Processor = (globalThis as { MediaStreamTrackProcessor?: TrackProcessorConstructor })
    .MediaStreamTrackProcessor;
  if (Processor === undefined) return undefined;
  try {
    return new Processor({ track, maxBufferSize: 1 }).readable;
  } catch {
    // A track that ended meanwhile, or one this browser will not stream.
    return undefined;
  }
}

async function currentFrame(video: HTMLVideoElement): Promise<VideoFrame | ImageBitmap> {
  return typeof VideoFrame === "function" ? new VideoFrame(video) : createImageBitmap(video);
}
