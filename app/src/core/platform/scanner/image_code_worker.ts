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
 * The longest sides a picture is read at, in turn, until a code is found. A phone photo
 * (4000 × 3000) is first shrunk to 1600: a code that fills a fair part of the photo stays well
 * readable there, and the reading is short. A code taken from afar, small in the photo, is lost
 * at that size and looked for again at twice it.
 */
export const READ_SIDES = [1600, 3200] as const;

const decoder = new QrFrameDecoder();

async function answer({ id, image }: PictureRequest): Promise<PictureAnswer> {
  try {
    await decoder.ready();
  } catch {
    return { id, failure: "reader-unavailable" };
  }
  let full: ImageBitmap;
  try {
    full = await createImageBitmap(image);
  } catch {
    return { id, failure: "not-an-image" };
  }
  try {
    const longest = Math.max(full.width, full.height);
    for (const side of READ_SIDES) {
      const text = await readAt(full, side);
      if (text !== null || side >= longest) return { id, text };
    }
    return { id, text: null };
  } finally {
    full.close();
  }
}

/** The code in `full` shrunk to `side` on its longest side; never enlarged. */
async function readAt(full: ImageBitmap, side: number): Promise<string | null> {
  const scale = side / Math.max(full.width, full.height);
  if (scale >= 1) return decoder.decode(full);
  const shrunk = await createImageBitmap(full, {
    resizeWidth: Math.round(full.width * scale),
    resizeHeight: Math.round(full.height * scale),
    resizeQuality: "medium",
  });
  try {
    return await decoder.decode(shrunk);
  } finally {
    shrunk.close();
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
