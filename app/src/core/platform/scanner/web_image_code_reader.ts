import { ImageReadError, type ImageCodeReader } from "./image_code_reader";
import { QrFrameDecoder } from "./qr_frame_decoder";

/**
 * The longest side a picture is read at. A phone photo (12 megapixels, 4000 × 3000) is shrunk to
 * this first: a code that fills a fair part of the photo stays well readable, and the reader's
 * work on the main thread stays short.
 */
export const READ_SIDE = 1600;

/**
 * Reads codes in pictures with the camera's QR reader. The browser decodes and shrinks the
 * picture off the main thread (`createImageBitmap`); only the reading itself runs on it.
 */
export class WebImageCodeReader implements ImageCodeReader {
  readonly #decoder = new QrFrameDecoder();

  async read(image: Blob): Promise<string | null> {
    try {
      await this.#decoder.ready();
    } catch (error) {
      throw new ImageReadError("reader-unavailable", { cause: error });
    }
    const bitmap = await bitmapToRead(image);
    try {
      return await this.#decoder.decode(bitmap);
    } finally {
      bitmap.close();
    }
  }
}

async function bitmapToRead(image: Blob): Promise<ImageBitmap> {
  let full: ImageBitmap;
  try {
    full = await createImageBitmap(image);
  } catch (error) {
    throw new ImageReadError("not-an-image", { cause: error });
  }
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
