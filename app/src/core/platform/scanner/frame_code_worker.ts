/**
 * Reads the code in camera frames away from the page's thread, with the same QR reader as the
 * picture reader. Each `FrameRequest` hands over a frame (its ownership with it) and gets one
 * `FrameAnswer` of the same id; a request without a frame only makes the reader ready.
 */
import { QrFrameDecoder } from "./qr_frame_decoder";

export interface FrameRequest {
  readonly id: number;
  readonly frame?: VideoFrame | ImageBitmap;
}

export type FrameAnswer =
  | { readonly id: number; readonly text: string | null }
  | { readonly id: number; readonly failure: "reader-unavailable" };

const decoder = new QrFrameDecoder();

async function answer({ id, frame }: FrameRequest): Promise<FrameAnswer> {
  try {
    await decoder.ready();
  } catch {
    return { id, failure: "reader-unavailable" };
  }
  if (frame === undefined) return { id, text: null };
  return { id, text: await decoder.decode(frame) };
}

addEventListener("message", (event: MessageEvent<FrameRequest>) => {
  const { id, frame } = event.data;
  // A frame the reader cannot look at holds no code for us; the next one may.
  void answer(event.data)
    .catch((): FrameAnswer => ({ id, text: null }))
    .then((reply) => {
      frame?.close();
      postMessage(reply);
    });
});
