/// <reference lib="dom" />
/// <reference types="vite/client" />
// The decode benchmark's page: draws camera-like frames of bill codes and times both decoders.
import { BarcodeDetector, prepareZXingModule } from "barcode-detector/ponyfill";
import jsQR from "jsqr";
import QRCode from "qrcode";
import readerWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";

export interface DecodeFigures {
  readonly frames: number;
  readonly ours: { readonly medianMs: number; readonly decoded: number };
  readonly jsqr: { readonly medianMs: number; readonly decoded: number };
}

const width = 1280;
const height = 720;

/** A fixed sequence, so that every run draws the same frames. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function billText(index: number): string {
  const code = `${index.toString(16).padStart(8, "0")}-4f1c-4a8e-9b2d-7c3e5a1f0b6${String(index % 10)}`;
  return `${code}#1_متجر النور للمواد الغذائية#${String(1000 + index)}_2023-01-05_1,250,000`;
}

function canvas2d(): CanvasRenderingContext2D {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (context === null) throw new Error("No 2D canvas");
  return context;
}

/** A code held up to a phone: turned, off centre, on a grey desk, slightly out of focus, grainy. */
function drawFrame(text: string, random: () => number): ImageData {
  const context = canvas2d();
  const { canvas } = context;
  context.fillStyle = "#8a8580";
  context.fillRect(0, 0, width, height);
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const moduleSize = Math.floor(380 / (modules.size + 8));
  const side = moduleSize * (modules.size + 8);
  const blur = `blur(${(0.4 + random() * 0.8).toFixed(2)}px)`;
  context.translate(width / 2 + (random() - 0.5) * 300, height / 2 + (random() - 0.5) * 120);
  context.rotate((random() - 0.5) * (Math.PI / 3));
  context.fillStyle = "#f4f1ea";
  context.fillRect(-side / 2, -side / 2, side, side);
  context.fillStyle = "#1b1b1b";
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.get(row, column) === 1) {
        const x = -side / 2 + (column + 4) * moduleSize;
        const y = -side / 2 + (row + 4) * moduleSize;
        context.fillRect(x, y, moduleSize, moduleSize);
      }
    }
  }
  // Blurred in one pass over the finished picture: a filter on each module would cost seconds.
  const lens = canvas2d();
  lens.filter = blur;
  lens.drawImage(canvas, 0, 0);
  const image = lens.getImageData(0, 0, width, height);
  for (let offset = 0; offset < image.data.length; offset += 4) {
    const grain = (random() - 0.5) * 24;
    for (let channel = 0; channel < 3; channel++) {
      const index = offset + channel;
      image.data[index] = Math.max(0, Math.min(255, (image.data[index] ?? 0) + grain));
    }
  }
  return image;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

async function timed<T>(work: () => Promise<T> | T): Promise<[T, number]> {
  const start = performance.now();
  const result = await work();
  return [result, performance.now() - start];
}

async function measure(frameCount: number): Promise<DecodeFigures> {
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith(".wasm") ? readerWasmUrl : prefix + path,
    },
    fireImmediately: true,
  });
  const detector = new BarcodeDetector({ formats: ["qr_code"] });
  const random = seededRandom(20240105);
  const texts = Array.from({ length: frameCount }, (_, index) => billText(index));
  const frames = texts.map((text) => drawFrame(text, random));
  // One untimed pass each, so that neither pays for its warm-up in the figures.
  await detector.detect(frames[0] ?? new ImageData(1, 1));
  jsQR(frames[0]?.data ?? new Uint8ClampedArray(4), width, height);

  const ours = { times: [] as number[], decoded: 0 };
  const theirs = { times: [] as number[], decoded: 0 };
  for (const [index, frame] of frames.entries()) {
    const [codes, ourTime] = await timed(() => detector.detect(frame));
    ours.times.push(ourTime);
    if (codes[0]?.rawValue === texts[index]) ours.decoded += 1;
    const [code, theirTime] = await timed(() => jsQR(frame.data, width, height));
    theirs.times.push(theirTime);
    if (code?.data === texts[index]) theirs.decoded += 1;
  }
  return {
    frames: frameCount,
    ours: { medianMs: median(ours.times), decoded: ours.decoded },
    jsqr: { medianMs: median(theirs.times), decoded: theirs.decoded },
  };
}

Object.assign(window, { measureDecoding: measure });
