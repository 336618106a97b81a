import type { PictureAnswer, PictureRequest } from "./image_code_worker";
import { ImageReadError, type ImageCodeReader } from "./image_code_reader";
import { ReaderWorkerClient } from "./reader_worker_client";

/**
 * Reads codes in pictures with the camera's QR reader, in a worker of its own (see
 * `image_code_worker`): the page's thread only hands the picture over and takes the answer.
 * The worker, with the reader and its wasm, is fetched only when a first picture is read, so
 * the home screen never carries them.
 */
export class WebImageCodeReader implements ImageCodeReader {
  readonly #worker = new ReaderWorkerClient<PictureRequest, PictureAnswer>(
    () =>
      new Worker(new URL("./image_code_worker.ts", import.meta.url), {
        type: "module",
        name: "image-code-reader",
      }),
  );

  async read(image: Blob): Promise<string | null> {
    let answer: PictureAnswer;
    try {
      answer = await this.#worker.ask({ image });
    } catch (error) {
      throw new ImageReadError("reader-unavailable", { cause: error });
    }
    if ("failure" in answer) throw new ImageReadError(answer.failure);
    return answer.text;
  }
}
