import { ImageReadError, type ImageCodeReader } from "../image_code_reader";

/** The text a fake picture holds for `FakeImageCodeReader`: its code, or none. */
export function fakePicture(code: string | null, name = "code.png"): File {
  return new File([code === null ? NO_CODE : `${CODE_MARK}${code}`], name, { type: "image/png" });
}

const CODE_MARK = "code:";
const NO_CODE = "no code";

/**
 * Reads the pictures `fakePicture` makes; any other file is no picture. `failure` makes every
 * read fail as the web reader does when its code cannot be fetched.
 */
export class FakeImageCodeReader implements ImageCodeReader {
  readonly read: (image: Blob) => Promise<string | null>;
  /** Every picture asked for, in order. */
  readonly asked: Blob[] = [];

  constructor(options: { readonly unavailable?: boolean } = {}) {
    this.read = async (image) => {
      this.asked.push(image);
      if (options.unavailable === true) throw new ImageReadError("reader-unavailable");
      const content = await image.text();
      if (content === NO_CODE) return null;
      if (content.startsWith(CODE_MARK)) return content.slice(CODE_MARK.length);
      throw new ImageReadError("not-an-image");
    };
  }
}
