import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from "barcode-detector/ponyfill";
import readerWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import type { FrameDecoder } from "./frame_decoder";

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

  async ready(): Promise<void> {
    try {
      await loadReader();
    } catch {
      // A failed load stays cached and every later detect would fail with it: forget it, retry.
      purgeZXingModule();
      await loadReader();
    }
    this.#detector ??= new BarcodeDetector({ formats: ["qr_code"] });
  }

  async decode(
    frame: HTMLVideoElement | ImageBitmap | VideoFrame | ImageData,
  ): Promise<string | null> {
    if (this.#detector === undefined) return null;
    const codes = await this.#detector.detect(frame);
    return codes[0]?.rawValue ?? null;
  }
}
