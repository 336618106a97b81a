import { token } from "../../service_locator";

/** Why a picture could not be read at all (as opposed to holding no code). */
export type ImageReadFailure = "not-an-image" | "reader-unavailable";

/** Thrown by an `ImageCodeReader` when the picture cannot be looked at. */
export class ImageReadError extends Error {
  constructor(
    readonly failure: ImageReadFailure,
    options?: ErrorOptions,
  ) {
    super(`The picture could not be read: ${failure}`, options);
    this.name = "ImageReadError";
  }
}

/**
 * Reads the code in a still picture (a photo, a screenshot, a shared image) with the same reader
 * as the camera, so a picture and a live scan of one code give the same text.
 */
export interface ImageCodeReader {
  /** The text of the first code in the picture, or null when it shows none; rejects with `ImageReadError`. */
  read(image: Blob): Promise<string | null>;
}

export const ImageCodeReaderKey = token<ImageCodeReader>("ImageCodeReader");
