/**
 * Reads the code in a picture away from the page's thread: the browser decodes the picture, this
 * worker shrinks it and runs the camera's QR reader on it, so a 12-megapixel photo never stalls
 * the screen. Answers each `PictureRequest` with one `PictureAnswer` of the same id.
 */
import type { ImageReadFailure } from "./image_code_reader";
import { QrFrameDecoder } from "./qr_frame_decoder";

export interface PictureRequest {
  readonly id: number;
  readonly image: Blob;
}

export type PictureAnswer =
  | { readonly id: number; readonly text: string | null }
  | { readonly id: number; readonly failure: ImageReadFailure };

/**
 * The longest side a picture is read at. A phone photo (4000 × 3000) is shrunk to this first: a
 * code that fills a fair part of the photo stays well readable, and the reader's work stays short.
 */
export const READ_SIDE = 1600;

const decoder = new QrFrameDecoder();

async function answer({ id, image }: PictureRequest): Promise<PictureAnswer> {
  try {
    await decoder.ready();
  } catch {
    return { id, failure: "reader-unavailable" };
  }
  let bitmap: ImageBitmap;
  try {
    bitmap = await bitmapToRead(image);
  } catch {
    return { id, failure: "not-an-image" };
  }
  try {
    return { id, text: await decoder.decode(bitmap) };
  } finally {
    bitmap.close();
  }
}

async function bitmapToRead(image: Blob): Promise<ImageBitmap> {
  const full = await createImageBitmap(image);
  const scale = READ_SIDE / Math.max(full.width, full.height);
  if (scale >= 1) return full;
  try {
    return await createImageBitmap(full, {
      resizeWidth: Math.round(full.width * scale),
      resizeHeight: Math.round(full.height * scale),
      resizeQuality: "medium",
    });
  } finally {
    full.close();
  }
}

addEventListener("message", (event: MessageEvent<PictureRequest>) => {
  const { id } = event.data;
  // Every request is answered: a reader that breaks on a picture is a reader not at hand.
  void answer(event.data)
    .catch((): PictureAnswer => ({ id, failure: "reader-unavailable" }))
    .then((reply) => {
      postMessage(reply);
    });
});
