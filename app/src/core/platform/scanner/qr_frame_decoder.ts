import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from "barcode-detector/ponyfill";
import readerWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import type { FrameDecoder } from "./frame_decoder";
import { warmUpPicture } from "./warm_up_picture";

// Served from our own origin: otherwise the reader is fetched from a third party.
function loadReader(): Promise<unknown> {
  return prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith(".wasm") ? readerWasmUrl : prefix + path,
    },
    fireImmediately: true,
  });
}

/** QR only: every further format costs time on each frame. */
export class QrFrameDecoder implements FrameDecoder {
  // Made only once the reader is prepared: a detector made before would load it from elsewhere.
  #detector: BarcodeDetector | undefined;
  #warmedUp: Promise<void> | undefined;

  async ready(): Promise<void> {
    try {
      await loadReader();
    } catch {
      // A failed load stays cached and every later detect would fail with it: forget it, retry.
      purgeZXingModule();
      await loadReader();
    }
    const detector = (this.#detector ??= new BarcodeDetector({ formats: ["qr_code"] }));
    this.#warmedUp ??= warmUp(detector);
    await this.#warmedUp;
  }

  async decode(
    frame: HTMLVideoElement | ImageBitmap | VideoFrame | ImageData,
  ): Promise<string | null> {
    if (this.#detector === undefined) return null;
    const codes = await this.#detector.detect(frame);
    return codes[0]?.rawValue ?? null;
  }
}

/** Reads `warmUpPicture` once; where there is no picture to read, or it is not read, nothing is lost. */
async function warmUp(detector: BarcodeDetector): Promise<void> {
  if (typeof ImageData !== "function") return;
  try {
    await detector.detect(warmUpPicture());
  } catch {
    // Only the first real frame's speed depends on it.
  }
}
