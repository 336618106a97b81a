/**
 * Reads the code in camera frames away from the page's thread, with the same QR reader as the
 * picture reader. A request hands over one frame (its ownership with it) and gets one answer of
 * its id; a request without a frame only makes the reader ready. A request with `frames` hands
 * over a camera's stream of frames: they are read one after another, as they come, each the
 * newest the camera has (the stream keeps no backlog), with an answer for each code read and a
 * last one when the stream ends.
 */
import { framePixels } from "./frame_pixels";
import { QrFrameDecoder } from "./qr_frame_decoder";

export type FrameRequest =
  | { readonly id: number; readonly frame?: VideoFrame | ImageBitmap }
  | { readonly id: number; readonly frames: ReadableStream<VideoFrame> };

export type FrameAnswer =
  | { readonly id: number; readonly text: string | null }
  | { readonly id: number; readonly ended: true }
  | { readonly id: number; readonly failure: "reader-unavailable" };

const decoder = new QrFrameDecoder();

async function textIn(frame: VideoFrame | ImageBitmap): Promise<string | null> {
  try {
    return await decoder.decode(await framePixels(frame));
  } catch {
    // A frame the reader cannot look at holds no code for us; the next one may.
    return null;
  } finally {
    frame.close();
  }
}

async function readyReader(id: number): Promise<boolean> {
  try {
    await decoder.ready();
    return true;
  } catch {
    postMessage({ id, failure: "reader-unavailable" } satisfies FrameAnswer);
    return false;
  }
}

async function readStream(id: number, frames: ReadableStream<VideoFrame>): Promise<void> {
  const reader = frames.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      const text = await textIn(value);
      if (text !== null) postMessage({ id, text } satisfies FrameAnswer);
    }
  } catch {
    // A camera let go mid-read ends its stream with an error rather than a close.
  } finally {
    postMessage({ id, ended: true } satisfies FrameAnswer);
  }
}

async function answer(request: FrameRequest): Promise<void> {
  const { id } = request;
  if ("frames" in request) {
    if (await readyReader(id)) await readStream(id, request.frames);
    else await request.frames.cancel();
    return;
  }
  const { frame } = request;
  if (!(await readyReader(id))) {
    frame?.close();
    return;
  }
  postMessage({ id, text: frame === undefined ? null : await textIn(frame) } satisfies FrameAnswer);
}

addEventListener("message", (event: MessageEvent<FrameRequest>) => {
  void answer(event.data);
});
