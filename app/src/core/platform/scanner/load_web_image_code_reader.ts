import { ImageReadError, type ImageCodeReader } from "./image_code_reader";

/**
 * The picture reader, its code and the reader's wasm fetched only when a first picture is read,
 * so the home screen never carries them.
 */
export function lazyWebImageCodeReader(): ImageCodeReader {
  let reader: Promise<ImageCodeReader> | undefined;
  const load = async (): Promise<ImageCodeReader> => {
    try {
      const { WebImageCodeReader } = await import("./web_image_code_reader");
      return new WebImageCodeReader();
    } catch (error) {
      // Not kept: a fetch that failed offline may succeed on the next picture.
      reader = undefined;
      throw new ImageReadError("reader-unavailable", { cause: error });
    }
  };
  return {
    read: async (image) => {
      reader ??= load();
      return (await reader).read(image);
    },
  };
}
