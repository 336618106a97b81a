import type { PictureAnswer, PictureRequest } from "./image_code_worker";
import { ImageReadError, type ImageCodeReader } from "./image_code_reader";

interface Waiting {
  resolve(text: string | null): void;
  reject(error: ImageReadError): void;
}

/**
 * Reads codes in pictures with the camera's QR reader, in a worker of its own (see
 * `image_code_worker`): the page's thread only hands the picture over and takes the answer.
 * The worker, with the reader and its wasm, is fetched only when a first picture is read, so
 * the home screen never carries them.
 */
export class WebImageCodeReader implements ImageCodeReader {
  #worker: Worker | undefined;
  readonly #waiting = new Map<number, Waiting>();
  #nextId = 1;

  read(image: Blob): Promise<string | null> {
    const id = this.#nextId++;
    const worker = this.#started();
    return new Promise((resolve, reject) => {
      this.#waiting.set(id, { resolve, reject });
      worker.postMessage({ id, image } satisfies PictureRequest);
    });
  }

  #started(): Worker {
    if (this.#worker !== undefined) return this.#worker;
    const worker = new Worker(new URL("./image_code_worker.ts", import.meta.url), {
      type: "module",
      name: "image-code-reader",
    });
    worker.addEventListener("message", (event: MessageEvent<PictureAnswer>) => {
      const reply = event.data;
      const waiting = this.#waiting.get(reply.id);
      this.#waiting.delete(reply.id);
      if ("failure" in reply) waiting?.reject(new ImageReadError(reply.failure));
      else waiting?.resolve(reply.text);
    });
    // A worker whose code cannot be fetched (offline before it was cached) fails every read;
    // the next picture starts a new one.
    worker.addEventListener("error", (event) => {
      event.preventDefault();
      worker.terminate();
      this.#worker = undefined;
      for (const waiting of this.#waiting.values()) {
        waiting.reject(new ImageReadError("reader-unavailable"));
      }
      this.#waiting.clear();
    });
    this.#worker = worker;
    return worker;
  }
}
