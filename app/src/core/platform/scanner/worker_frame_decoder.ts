import type { FrameAnswer, FrameRequest } from "./frame_code_worker";
import type { FrameDecoder } from "./frame_decoder";
import { ReaderWorkerClient } from "./reader_worker_client";

/**
 * Reads camera frames in a worker (see `frame_code_worker`). The page's thread only takes the
 * video's current frame (a `VideoFrame` refers to it without copying its pixels) and hands it
 * over; the copy into the reader and the reading happen in the worker. One worker serves every
 * scanner of the page, so the reader is loaded once.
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
    return "failure" in answer ? null : answer.text;
  }
}

async function currentFrame(video: HTMLVideoElement): Promise<VideoFrame | ImageBitmap> {
  return typeof VideoFrame === "function" ? new VideoFrame(video) : createImageBitmap(video);
}
