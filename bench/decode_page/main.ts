/// <reference lib="dom" />
/// <reference types="vite/client" />
// The decode benchmark's page: draws camera-like frames of bill codes, class by class, and times
// both decoders on the same frames.
import { BarcodeDetector, prepareZXingModule } from "barcode-detector/ponyfill";
import jsQR from "jsqr";
import QRCode from "qrcode";
import readerWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import { FRAME_CLASSES, type FrameClass } from "./frame_classes";

export interface ReaderFigures {
  readonly medianMs: number;
  readonly decoded: number;
}

export interface DecodeFigures {
  readonly frames: number;
  readonly ours: ReaderFigures;
  readonly jsqr: ReaderFigures;
}

const width = 1280;
const height = 720;

/** How a class draws its code: sizes in pixels, colours as CSS. */
interface FrameLook {
  readonly codeSide: number;
  readonly turn: number;
  readonly blurPx: number;
  readonly grain: number;
  readonly ink: string;
  readonly paper: string;
  /** The bottom edge's width over the top edge's, as a code seen from below. */
  readonly keystone: number;
  readonly text: (index: number) => string;
}

function look(frameClass: FrameClass, random: () => number): FrameLook {
  const held: FrameLook = {
    codeSide: 380,
    turn: (random() - 0.5) * (Math.PI / 18),
    blurPx: 0.4 + random() * 0.4,
    grain: 16,
    ink: "#1b1b1b",
    paper: "#f4f1ea",
    keystone: 1,
    text: billText,
  };
  switch (frameClass) {
    case "clean":
      return { ...held, turn: 0, blurPx: 0, grain: 0 };
    case "lowContrast":
      return { ...held, ink: "#77726c", paper: "#a9a49d" };
    case "perspective":
      return { ...held, keystone: 0.76 + random() * 0.08 };
    case "tilt":
      return {
        ...held,
        turn: (random() < 0.5 ? -1 : 1) * (Math.PI / 7 + random() * (Math.PI / 12)),
      };
    case "blur":
      return { ...held, blurPx: 1.6 + random() * 0.6 };
    case "small":
      return { ...held, codeSide: 150 };
    case "dense":
      return { ...held, codeSide: 440, text: denseText };
  }
}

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

/** A long jewelry-like payload: a code of many more modules than a bill's. */
function denseText(index: number): string {
  return `$${billText(index)}|${"مصوغات ذهبية عيار ٢١ وزن ١٢٫٥ غرام ".repeat(5)}${String(index)}`;
}

function canvas2d(side = { width, height }): CanvasRenderingContext2D {
  const canvas = document.createElement("canvas");
  canvas.width = side.width;
  canvas.height = side.height;
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (context === null) throw new Error("No 2D canvas");
  return context;
}

/** The code drawn flat on its paper, with its quiet zone. */
function flatCode(text: string, { codeSide, ink, paper }: FrameLook): HTMLCanvasElement {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const moduleSize = Math.max(1, Math.floor(codeSide / (modules.size + 8)));
  const side = moduleSize * (modules.size + 8);
  const context = canvas2d({ width: side, height: side });
  context.fillStyle = paper;
  context.fillRect(0, 0, side, side);
  context.fillStyle = ink;
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.get(row, column) === 1) {
        context.fillRect((column + 4) * moduleSize, (row + 4) * moduleSize, moduleSize, moduleSize);
      }
    }
  }
  return context.canvas;
}

/** A code held up to a phone in the way of its class, on a grey desk, grainy. */
function drawFrame(text: string, frameLook: FrameLook, random: () => number): ImageData {
  const code = flatCode(text, frameLook);
  const side = code.width;
  const context = canvas2d();
  const { canvas } = context;
  context.fillStyle = "#8a8580";
  context.fillRect(0, 0, width, height);
  context.translate(width / 2 + (random() - 0.5) * 300, height / 2 + (random() - 0.5) * 120);
  context.rotate(frameLook.turn);
  // Row by row, each a little wider than the one above: the keystone of a code seen at a slant.
  for (let row = 0; row < side; row++) {
    const rowWidth = side * (frameLook.keystone + ((1 - frameLook.keystone) * row) / side);
    context.drawImage(code, 0, row, side, 1, -rowWidth / 2, row - side / 2, rowWidth, 1);
  }
  // Blurred in one pass over the finished picture: a filter on each module would cost seconds.
  const lens = canvas2d();
  if (frameLook.blurPx > 0) lens.filter = `blur(${frameLook.blurPx.toFixed(2)}px)`;
  lens.drawImage(canvas, 0, 0);
  const image = lens.getImageData(0, 0, width, height);
  if (frameLook.grain === 0) return image;
  for (let offset = 0; offset < image.data.length; offset += 4) {
    const grain = (random() - 0.5) * frameLook.grain;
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

async function measure(frameClass: FrameClass, frameCount: number): Promise<DecodeFigures> {
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith(".wasm") ? readerWasmUrl : prefix + path,
    },
    fireImmediately: true,
  });
  const detector = new BarcodeDetector({ formats: ["qr_code"] });
  const random = seededRandom(20240105 + FRAME_CLASSES.indexOf(frameClass));
  const looks = Array.from({ length: frameCount }, () => look(frameClass, random));
  const texts = looks.map((frameLook, index) => frameLook.text(index));
  const frames = texts.map((text, index) =>
    drawFrame(text, looks[index] ?? look("clean", random), random),
  );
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
